// Request ids the test server has answered, per account: a call that comes again under the same
// id (the browser resends a request whose connection dropped before the reply) is answered with
// its first outcome and applies nothing. Kept in the data file, so a restart still knows them,
// for a day and up to a few hundred per account. A call's writes and its id commit in one
// transaction: a server killed at any point keeps both or neither.
//
// A handler refuses a call by throwing a ConnectError: that refusal is the call's outcome, kept
// with whatever the call wrote. Anything else it throws (a failed statement, a bug's TypeError), a
// promise for a reply, or a statement that failed inside the call even though the handler went on,
// is no outcome: the whole call rolls back and the server stops taking writes.
import { createHash } from "node:crypto";
import { create, type DescMethod, fromBinary, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { AnsweredRequest, ServerDatabase } from "./ServerDatabase";

/** The request header that carries a call's id. */
export const REQUEST_ID_HEADER = "idempotency-key";

/** How long an answered id is kept. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
/** How many answered ids are kept per account; the oldest go first. */
export const KEEP_PER_ACCOUNT = 500;

/** The longest request id taken. */
export const ID_LIMIT = 128;

// Outcomes that say the call was not carried out for its connection or its credentials: the
// client renews its token and sends it again under the same id, which must then apply.
const notKept: ReadonlySet<number> = new Set([
  Code.Canceled,
  Code.DeadlineExceeded,
  Code.Unavailable,
  Code.Unauthenticated,
  Code.PermissionDenied,
]);

/** One unary call as it reaches the server. */
export interface Call {
  method: DescMethod;
  /** The request id header's value; null when the call carries none. */
  requestId: string | null;
  /** The decoded request: a repeat under an id must carry the same one. */
  request: unknown;
  /** The caller's account; read only for a call with an id, undefined when its header names none. */
  accountOf(): string | undefined;
}

type Outcome = Omit<AnsweredRequest, "at" | "digest">;

type Settled = { ok: true; reply: unknown } | { ok: false; error: ConnectError };

const isThenable = (value: unknown): boolean =>
  typeof (value as { then?: unknown } | null)?.then === "function";

/**
 * The handler's reply or refusal; anything else it throws goes on up, to roll the call back. It
 * must answer at once: its writes commit with the outcome.
 */
function settle(method: DescMethod, apply: () => unknown): Settled {
  let reply: unknown;
  try {
    reply = apply();
  } catch (error) {
    if (error instanceof ConnectError) return { ok: false, error };
    throw error;
  }
  if (isThenable(reply))
    throw new Error(
      `${method.name} answered with a promise; the test server's handlers answer at once, so that a call's writes commit with its request id`,
    );
  return { ok: true, reply };
}

/** The outcome as the wire carries it: the reply's bytes, or the failure's status and text. */
function outcomeOf(method: DescMethod, settled: Settled): Outcome {
  if (settled.ok) {
    const reply = create(method.output, settled.reply as never);
    return { method: method.name, code: 0, reply: toBinary(method.output, reply), message: "" };
  }
  const { error } = settled;
  return { method: method.name, code: error.code, reply: null, message: error.rawMessage };
}

const invalid = (message: string): Settled => ({
  ok: false,
  error: new ConnectError(message, Code.InvalidArgument),
});

/** The request's bytes digested, to tell a repeat from another request under the same id. */
function digestOf(method: DescMethod, request: unknown): Buffer {
  return createHash("sha256")
    .update(toBinary(method.input, request as never))
    .digest();
}

/** The first outcome again, for a repeat of the same method and request. */
function replay(call: Call, digest: Uint8Array, kept: AnsweredRequest): Settled {
  const { method, requestId } = call;
  if (kept.method !== method.name)
    return invalid(`request id ${requestId} was used for ${kept.method}, not ${method.name}`);
  // Rows kept before digests were have none: taken as the same request.
  if (kept.digest !== null && !Buffer.from(kept.digest).equals(digest))
    return invalid(`request id ${requestId} was used for another ${method.name} request`);
  if (kept.code !== 0) return { ok: false, error: new ConnectError(kept.message, kept.code as Code) };
  return { ok: true, reply: fromBinary(method.output, kept.reply ?? new Uint8Array()) };
}

/** Why a request id is refused before anything is looked up; undefined for one that is taken. */
function idRefusal(requestId: string): string | undefined {
  if (requestId.trim() === "") return "the request id is blank";
  if (requestId.length > ID_LIMIT) return `the request id is longer than ${ID_LIMIT} characters`;
  return undefined;
}

export class AnsweredRequests {
  constructor(
    private readonly db: ServerDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * `apply`'s reply, or its failure thrown; once per account and request id. A call without an
   * id, or one whose header names no account, is applied every time, as it comes. A blank or
   * overlong id is refused, and so is an id used before for another method or request. Whatever
   * the call writes commits in one transaction with its outcome under the id; a call that fails
   * other than by refusing commits nothing, and it and every later call are refused UNAVAILABLE,
   * naming the failure.
   */
  once(call: Call, apply: () => unknown): unknown {
    const { method, requestId } = call;
    const refusal = requestId === null ? undefined : idRefusal(requestId);
    if (refusal !== undefined) throw new ConnectError(refusal, Code.InvalidArgument);
    const accountId = requestId === null ? undefined : call.accountOf();
    const settled = this.db.transaction((): Settled => {
      if (requestId === null || accountId === undefined) return settle(method, apply);
      const digest = digestOf(method, call.request);
      const kept = this.db.answeredRequest(accountId, requestId, this.now() - KEEP_MS);
      if (kept) return replay(call, digest, kept);
      const settled = settle(method, apply);
      const outcome = outcomeOf(method, settled);
      if (!notKept.has(outcome.code)) {
        const at = this.now();
        this.db.saveAnsweredRequest(
          accountId,
          requestId,
          { ...outcome, at, digest },
          { since: at - KEEP_MS, perAccount: KEEP_PER_ACCOUNT },
        );
      }
      return settled;
    });
    if (!settled.ok) throw settled.error;
    return settled.reply;
  }
}

// Request ids the test server has answered, per account: a call that comes again under the same
// id (the browser resends a request whose connection dropped before the reply) is answered with
// its first outcome and applies nothing. Kept in the data file, so a restart still knows them,
// for a day and up to a few hundred per account.
import { create, type DescMethod, fromBinary, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { AnsweredRequest, ServerDatabase } from "./ServerDatabase";

/** The request header that carries a call's id. */
export const REQUEST_ID_HEADER = "idempotency-key";

/** How long an answered id is kept. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
/** How many answered ids are kept per account; the oldest go first. */
export const KEEP_PER_ACCOUNT = 500;

const ID_LIMIT = 128;

// Outcomes that say the call was not carried out for its connection or its credentials: the
// client renews its token and sends it again under the same id, which must then apply.
const notKept: ReadonlySet<number> = new Set([
  Code.Canceled,
  Code.DeadlineExceeded,
  Code.Unavailable,
  Code.Unauthenticated,
  Code.PermissionDenied,
]);

type Outcome = Omit<AnsweredRequest, "at">;

type Settled = { ok: true; reply: unknown } | { ok: false; error: unknown };

async function settle(apply: () => unknown): Promise<Settled> {
  try {
    return { ok: true, reply: await apply() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The outcome as the wire carries it: the reply's bytes, or the failure's status and text. */
function outcomeOf(method: DescMethod, settled: Settled): Outcome {
  if (settled.ok) {
    const reply = create(method.output, settled.reply as never);
    return { method: method.name, code: 0, reply: toBinary(method.output, reply), message: "" };
  }
  const error = ConnectError.from(settled.error);
  return { method: method.name, code: error.code, reply: null, message: error.rawMessage };
}

/** The first outcome again: its reply, or its failure thrown. */
function replay(method: DescMethod, requestId: string, outcome: Outcome): unknown {
  if (outcome.method !== method.name)
    throw new ConnectError(
      `request id ${requestId} was used for ${outcome.method}, not ${method.name}`,
      Code.InvalidArgument,
    );
  if (outcome.code !== 0) throw new ConnectError(outcome.message, outcome.code as Code);
  return fromBinary(method.output, outcome.reply ?? new Uint8Array());
}

export class AnsweredRequests {
  /** Calls being applied now, by account and id: a repeat waits for the first's outcome. */
  private readonly applying = new Map<string, Promise<Outcome>>();

  constructor(
    private readonly db: ServerDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * `apply`'s reply (or a promise of it), or its failure; once per account (`accountOf`, read
   * only for a call with an id) and request id. A call without an id, or one whose header names
   * no account, is applied every time, as it comes.
   */
  once(
    method: DescMethod,
    requestId: string | null,
    accountOf: () => string | undefined,
    apply: () => unknown,
  ): unknown {
    if (requestId === null || requestId === "") return apply();
    const accountId = accountOf();
    if (accountId === undefined) return apply();
    return this.onceFor(method, accountId, requestId, apply);
  }

  private async onceFor(
    method: DescMethod,
    accountId: string,
    requestId: string,
    apply: () => unknown,
  ): Promise<unknown> {
    if (requestId.length > ID_LIMIT)
      throw new ConnectError(`the request id is longer than ${ID_LIMIT} characters`, Code.InvalidArgument);
    const key = `${accountId}\n${requestId}`;
    for (let first = this.applying.get(key); first; first = this.applying.get(key)) {
      const outcome = await first;
      // A first that was not carried out leaves this one to apply, unless another repeat has begun.
      if (!notKept.has(outcome.code)) return replay(method, requestId, outcome);
    }
    const kept = this.db.answeredRequest(accountId, requestId, this.now() - KEEP_MS);
    if (kept) return replay(method, requestId, kept);
    // From the look-ups to here nothing waits, so no second call of the id can begin in between.
    const applied = settle(apply);
    const outcome = applied.then((settled) => {
      const outcome = outcomeOf(method, settled);
      const at = this.now();
      if (!notKept.has(outcome.code))
        this.db.saveAnsweredRequest(
          accountId,
          requestId,
          { ...outcome, at },
          {
            since: at - KEEP_MS,
            perAccount: KEEP_PER_ACCOUNT,
          },
        );
      return outcome;
    });
    this.applying.set(key, outcome);
    try {
      // Written before the call answers: a repeat after a restart finds it.
      await outcome;
    } finally {
      this.applying.delete(key);
    }
    const settled = await applied;
    if (!settled.ok) throw settled.error;
    return settled.reply;
  }
}

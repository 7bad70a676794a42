// Registers every method of a service on a Connect router, each wrapped with the test
// server's common behaviour: the call log, the "game-version" header, injected faults, a bound on
// what a refusal repeats (`refusalText.ts`) and, for unary calls, one application per request id.
import type { DescMethod, DescService } from "@bufbuild/protobuf";
import {
  Code,
  type ConnectRouter,
  ConnectError,
  type HandlerContext,
  type MethodImpl,
} from "@connectrpc/connect";
import type { ActiveFault, FaultBook } from "./FaultBook";
import { boundedRefusal } from "./refusalText";
import { sleep } from "./sleep";

/** A unary call as its handler gets it. */
export interface UnaryCall {
  method: DescMethod;
  context: HandlerContext;
  request: unknown;
}

/** What every call of the test server shares; the state supplies the live values. */
export interface CallHooks {
  faults: FaultBook;
  /** Called as each call starts, before faults apply; `request` for unary calls. */
  onCall(method: DescMethod, context: HandlerContext, request?: unknown): void;
  /** Headers every response carries. */
  responseHeaders(): Iterable<[string, string]>;
  /** Runs a unary call's handler, once per request id: a repeat gets the first's outcome. */
  applyOnce(call: UnaryCall, apply: () => unknown): unknown;
  /** The reply, or a stream's message, as the caller is shown it (see `longestTexts.ts`). */
  shown(method: DescMethod, context: HandlerContext, reply: unknown): unknown;
}

// Handlers come from a typed service implementation; here they are only forwarded.
type LooseUnary = (request: unknown, context: HandlerContext) => unknown;
type LooseStream = (input: unknown, context: HandlerContext) => AsyncIterable<unknown>;

export function notServed(method: DescMethod): ConnectError {
  return new ConnectError(`${method.name} is not served by the local test server yet`, Code.Unimplemented);
}

function failure(fault: ActiveFault): ConnectError | undefined {
  return fault.code === undefined ? undefined : new ConnectError(fault.message, fault.code);
}

async function begin(
  hooks: CallHooks,
  method: DescMethod,
  context: HandlerContext,
  request?: unknown,
): Promise<ActiveFault | undefined> {
  hooks.onCall(method, context, request);
  for (const [name, value] of hooks.responseHeaders()) context.responseHeader.set(name, value);
  const fault = hooks.faults.take(method.name);
  if (!fault) return undefined;
  if (!fault.afterApplying) await strike(fault, context);
  return fault;
}

/** The fault's delay, then its failure (streams fail only at their cut). */
async function strike(fault: ActiveFault, context: HandlerContext): Promise<void> {
  if (fault.delayMs > 0) await sleep(fault.delayMs, context.signal);
  const error = fault.cutAfter === undefined ? failure(fault) : undefined;
  if (error) throw error;
}

async function* cut(source: AsyncIterable<unknown>, fault: ActiveFault | undefined): AsyncIterable<unknown> {
  const limit = fault?.cutAfter;
  const it = source[Symbol.asyncIterator]();
  try {
    for (let sent = 0; limit === undefined || sent < limit; sent++) {
      const next = await it.next();
      if (next.done) return;
      yield next.value;
    }
  } finally {
    await it.return?.();
  }
  const error = fault && failure(fault);
  if (error) throw error;
}

function wrap(method: DescMethod, impl: unknown, hooks: CallHooks): MethodImpl<DescMethod> {
  switch (method.methodKind) {
    case "unary":
      return (async (request: unknown, context: HandlerContext) => {
        try {
          const fault = await begin(hooks, method, context, request);
          if (!impl) throw notServed(method);
          const reply = hooks.applyOnce({ method, context, request }, () =>
            (impl as LooseUnary)(request, context),
          );
          if (fault?.afterApplying) await strike(fault, context);
          return hooks.shown(method, context, reply);
        } catch (e) {
          throw boundedRefusal(e, request);
        }
      }) as MethodImpl<DescMethod>;
    case "client_streaming":
      return (async (requests: AsyncIterable<unknown>, context: HandlerContext) => {
        try {
          await begin(hooks, method, context);
          if (!impl) throw notServed(method);
          return await (impl as LooseUnary)(requests, context);
        } catch (e) {
          throw boundedRefusal(e);
        }
      }) as MethodImpl<DescMethod>;
    case "server_streaming":
    case "bidi_streaming":
      return async function* (input: unknown, context: HandlerContext) {
        // A bidirectional call's requests come as a stream: only its message is bounded.
        const request = method.methodKind === "server_streaming" ? input : undefined;
        try {
          const fault = await begin(hooks, method, context);
          if (!impl) throw notServed(method);
          for await (const message of cut((impl as LooseStream)(input, context), fault))
            yield hooks.shown(method, context, message);
        } catch (e) {
          throw boundedRefusal(e, request);
        }
      } as MethodImpl<DescMethod>;
  }
}

/**
 * Every method of `service` on `router`: the ones `handlers` implements (keyed by the
 * method's local name) and, for the rest, an UNIMPLEMENTED answer naming the method.
 */
export function serveService(
  router: ConnectRouter,
  service: DescService,
  handlers: Readonly<Record<string, unknown>>,
  hooks: CallHooks,
): void {
  for (const method of service.methods) {
    router.rpc(method, wrap(method, handlers[method.localName], hooks));
  }
}

// Deadlines the client keeps itself. The gRPC-web transport only tells the server the deadline
// in a header; a server or network that never answers would leave the call open for good, so
// every unary call also races a local timer that aborts it and fails it with DEADLINE_EXCEEDED.
import { type RpcOptions, RpcError, UnaryCall } from "@protobuf-ts/runtime-rpc";

/** The deadline of every unary call that sets none of its own. */
export const DEFAULT_CALL_TIMEOUT_MS = 15_000;

export interface CallDeadline {
  /** The call options that carry the deadline to the transport and abort the call at it. */
  readonly options: Required<Pick<RpcOptions, "timeout" | "abort">>;
  /** `promise`, or DEADLINE_EXCEEDED when the deadline passes first. */
  guard<T>(promise: Promise<T>): Promise<T>;
}

/** Starts a deadline `ms` from now; it ends on its own once every guarded promise has settled. */
export function startDeadline(ms: number): CallDeadline {
  const abort = new AbortController();
  const expiry = new RpcError(`Deadline exceeded after ${ms / 1000} s`, "DEADLINE_EXCEEDED");
  let pending = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(expiry);
      abort.abort(expiry);
    }, ms);
  });
  expired.catch(() => {});
  return {
    options: { timeout: ms, abort: abort.signal },
    guard<T>(promise: Promise<T>): Promise<T> {
      pending += 1;
      const settled = () => {
        pending -= 1;
        if (pending === 0) clearTimeout(timer);
      };
      promise.then(settled, settled);
      return Promise.race([promise, expired]);
    },
  };
}

/** The call with its headers and response held to the deadline. */
export function guardedCall<I extends object, O extends object>(
  call: UnaryCall<I, O>,
  deadline: CallDeadline,
): UnaryCall<I, O> {
  const headers = deadline.guard(call.headers);
  const response = deadline.guard(call.response);
  // Either may be read alone; an expiry must not surface as an unhandled rejection of the other.
  headers.catch(() => {});
  response.catch(() => {});
  return new UnaryCall(
    call.method,
    call.requestHeaders,
    call.request,
    headers,
    response,
    call.status,
    call.trailers,
  );
}

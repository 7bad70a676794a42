// gRPC sends a status message percent-encoded ("the%20token%20names..."). The transports decode
// it on every failed call before anything else sees the error, so logs and toasts read plainly.
import { type RpcOutputStream, RpcError } from "@protobuf-ts/runtime-rpc";

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * The decoded text of a `grpc-message`. A run of escapes that is not valid UTF-8 stays as it
 * came, so a malformed message is shown raw rather than lost.
 */
export function decodeStatusMessage(raw: string): string {
  if (!raw.includes("%")) return raw;
  return raw.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

const decoded = new WeakSet<RpcError>();

function decodeInPlace(error: unknown): void {
  if (!(error instanceof RpcError) || decoded.has(error)) return;
  decoded.add(error);
  error.message = decodeStatusMessage(error.message);
}

/**
 * Decodes the status message of `call`'s error in place. Called by a transport on the call it
 * has just made, its handlers run before any interceptor's or caller's, so every reader of the
 * one error object sees the decoded text.
 */
export function decodingStatusMessages<C extends CallParts>(call: C): C {
  for (const part of [call.headers, call.response, call.status, call.trailers]) part?.catch(decodeInPlace);
  call.responses?.onError(decodeInPlace);
  return call;
}

/** What the four kinds of call have, each kind some of it. */
interface CallParts {
  readonly headers: Promise<unknown>;
  readonly response?: Promise<unknown>;
  readonly status: Promise<unknown>;
  readonly trailers: Promise<unknown>;
  readonly responses?: RpcOutputStream<object>;
}

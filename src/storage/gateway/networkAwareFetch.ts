// A fetch for the gRPC-web transport that reports a network failure as the gRPC status the
// rest of the client expects of a dropped connection.
import { ConnectionLostError } from "./wireErrors";

/**
 * Wraps `inner` so that a request that never reached the server (fetch rejects) fails as a
 * `ConnectionLostError` (UNAVAILABLE), as a broken socket does on a native transport.
 * An aborted request (cancel, deadline) stays an abort.
 */
export function networkAwareFetch(inner: typeof fetch = globalThis.fetch.bind(globalThis)): typeof fetch {
  return async (input, init) => {
    try {
      return await inner(input, init);
    } catch (error) {
      if (error instanceof Error && (error.name === "AbortError" || error.name === "TimeoutError"))
        throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new ConnectionLostError(reason);
    }
  };
}

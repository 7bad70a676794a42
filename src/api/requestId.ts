// The id a call that changes state carries, so a server can tell a request the network sent twice
// from a second request: it answers the repeat with its first reply and applies nothing again.
// A server that does not know the header ignores it.

/** The metadata key of the request id. */
export const REQUEST_ID_HEADER = "Idempotency-Key";

/**
 * A new request id: 128 random bits as hex. From `getRandomValues`, which every page has, secure
 * context or not.
 */
export function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  let id = "";
  for (const byte of bytes) id += byte.toString(16).padStart(2, "0");
  return id;
}

// What a refusal's message may repeat of the request. The message travels in the call's trailers:
// a header block over HTTP/2's limit resets the stream, and the client then sees INTERNAL instead
// of the refusal. So a text of the request that a message repeats is cut to a quote of its start
// and its length, and the whole message is bounded too, for whatever else it holds.
import { ConnectError } from "@connectrpc/connect";

/** Characters of one request text a refusal repeats whole; a longer one is quoted by its start. */
export const QUOTE_LIMIT = 64;
/** Characters of a refusal's message. Percent-encoded, even 4-byte characters stay far under the limit. */
export const MESSAGE_LIMIT = 512;

/** Cut by characters, so a pair of surrogates is never split (a lone one cannot be encoded). */
function head(text: string, limit: number): string | undefined {
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join("") : undefined;
}

/** The text as a refusal may repeat it: whole when short, else its start and its length. */
export function quoted(text: string): string {
  const start = head(text, QUOTE_LIMIT);
  return start === undefined ? text : `${start}… (${Array.from(text).length} characters)`;
}

/** Every text a request holds, nested messages, lists and map keys included. */
export function textsOf(request: unknown, found: string[] = []): string[] {
  if (typeof request === "string") found.push(request);
  else if (Array.isArray(request)) for (const item of request) textsOf(item, found);
  else if (request !== null && typeof request === "object" && !ArrayBuffer.isView(request))
    for (const [key, value] of Object.entries(request)) {
      // A message's type name is no text of the caller's.
      if (key === "$typeName") continue;
      found.push(key);
      textsOf(value, found);
    }
  return found;
}

/** `message` with every long request text in it quoted, and cut to MESSAGE_LIMIT. */
export function boundedMessage(message: string, request: unknown): string {
  const long = [...new Set(textsOf(request))]
    .filter((text) => head(text, QUOTE_LIMIT) !== undefined)
    .sort((a, b) => b.length - a.length);
  let bounded = message;
  for (const text of long) bounded = bounded.split(text).join(quoted(text));
  const start = head(bounded, MESSAGE_LIMIT);
  return start === undefined ? bounded : `${start}…`;
}

/** The refusal as it may leave the server: the same code, details and metadata, its message bounded. */
export function boundedRefusal(error: unknown, request?: unknown): unknown {
  if (!(error instanceof ConnectError)) return error;
  const message = boundedMessage(error.rawMessage, request);
  if (message === error.rawMessage) return error;
  const bounded = new ConnectError(message, error.code, error.metadata, undefined, error.cause);
  bounded.details = error.details;
  return bounded;
}

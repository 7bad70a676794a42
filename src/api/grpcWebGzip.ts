// gzip on gRPC-web: the browser transport announces it accepts gzip, and this fetch inflates
// every response frame the server flagged as compressed before the transport parses it.
import { RpcError } from "@protobuf-ts/runtime-rpc";

/** Inflates one gzip-encoded message. */
export type Inflate = (gzipped: Uint8Array) => Promise<Uint8Array>;

const COMPRESSED = 0x01;
const HEADER = 5;

function frameHeader(flags: number, length: number): Uint8Array {
  const header = new Uint8Array(HEADER);
  header[0] = flags;
  new DataView(header.buffer).setUint32(1, length);
  return header;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Rewrites a gRPC-web body so that each compressed frame arrives inflated and unflagged. */
function inflateFrames(encoding: string | null, inflate: Inflate): TransformStream<Uint8Array, Uint8Array> {
  let pending: Uint8Array = new Uint8Array(0);
  return new TransformStream({
    async transform(chunk, controller) {
      pending = concat(pending, chunk);
      while (pending.length >= HEADER) {
        const length = new DataView(pending.buffer, pending.byteOffset).getUint32(1);
        if (pending.length < HEADER + length) break;
        const flags = pending[0];
        const frame = pending.subarray(0, HEADER + length);
        pending = pending.subarray(HEADER + length);
        if ((flags & COMPRESSED) === 0) {
          controller.enqueue(frame);
          continue;
        }
        // gzip is the only encoding asked for; a page that cannot read the header assumes it.
        if (encoding !== null && encoding !== "gzip") {
          throw new RpcError(
            `a response is compressed with "${encoding}", which was not asked for`,
            "INTERNAL",
          );
        }
        let inflated: Uint8Array;
        try {
          inflated = await inflate(frame.subarray(HEADER));
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new RpcError(`a compressed response does not inflate: ${reason}`, "INTERNAL");
        }
        controller.enqueue(concat(frameHeader(flags & ~COMPRESSED, inflated.length), inflated));
      }
    },
    flush(controller) {
      // A cut-off frame goes on as it is: the transport reports the premature end.
      if (pending.length > 0) controller.enqueue(pending);
    },
  });
}

/** A fetch that asks for gzip-encoded responses and hands the transport inflated frames. */
export function gzipFetch(inner: typeof fetch, inflate: Inflate): typeof fetch {
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set("grpc-accept-encoding", "gzip");
    const response = await inner(input, { ...init, headers });
    // Only gRPC-web bodies hold frames; an error page is left for the transport to report.
    const type = response.headers.get("content-type") ?? "";
    if (!response.body || !type.startsWith("application/grpc-web")) return response;
    const encoding = response.headers.get("grpc-encoding");
    return new Response(response.body.pipeThrough(inflateFrames(encoding, inflate)), {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

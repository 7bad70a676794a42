// CORS of the gRPC-web port: the browser app is served from another origin, the client's dev
// server. Only its origins may call: a page from any other could create an account and read its
// tokens. Callers without an Origin (Node, curl) are no web page and go ahead. The fault book
// path answers its own preflight (faultControl.ts) by the same origins.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isAllowedOrigin } from "./servedFolders";

const allowedHeaders = [
  "Authorization",
  "Client-Version",
  "Client-OS",
  "Idempotency-Key",
  "Content-Type",
  "X-Grpc-Web",
  "X-User-Agent",
  "Grpc-Timeout",
  "Grpc-Accept-Encoding",
].join(", ");

const exposedHeaders = [
  "game-version",
  "server-version",
  "grpc-status",
  "grpc-message",
  "grpc-encoding",
  "grpc-status-details-bin",
].join(", ");

/**
 * Sets the CORS headers; answers a preflight, or refuses a foreign origin, and yields true when
 * the request is answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  if (origin !== undefined && !isAllowedOrigin(origin, allowedOrigins)) {
    res.writeHead(403, { "content-type": "text/plain" }).end(`the gRPC-web port is not open to ${origin}`);
    return true;
  }
  res.setHeader("Access-Control-Allow-Origin", origin ?? "*");
  res.setHeader("Access-Control-Expose-Headers", exposedHeaders);
  if (req.method !== "OPTIONS") return false;
  res.writeHead(204, {
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": allowedHeaders,
    "Access-Control-Max-Age": "600",
  });
  res.end();
  return true;
}

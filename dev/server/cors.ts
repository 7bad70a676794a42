// CORS of the gRPC-web port: the browser app is served from another origin. The fault book
// path answers its own preflight (faultControl.ts) and is not open to every origin.
import type { IncomingMessage, ServerResponse } from "node:http";

const allowedHeaders = [
  "Authorization",
  "Client-Version",
  "Client-OS",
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

/** Sets the CORS headers; answers a preflight and yields true when the request was one. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader("Access-Control-Allow-Origin", req.headers.origin ?? "*");
  res.setHeader("Vary", "Origin");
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

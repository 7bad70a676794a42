// The HTTP face of the fault book on the gRPC-web port, for tests that drive a browser:
// GET lists the faults, POST sets one fault or a list of them, DELETE clears (?method=Name).
// Every request must carry FAULT_CONTROL_HEADER and a POST a JSON body type: a web page can
// send neither without a preflight, and the preflight is granted to the client's own dev
// origins only, so no other page the developer opens can switch faults on.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Fault, FaultBook } from "./FaultBook";
import { isLoopback } from "./isLoopback";
import { isAllowedOrigin } from "./servedFolders";

export const FAULTS_PATH = "/__faults";
export const FAULT_CONTROL_HEADER = "X-Fault-Control";

const BODY_LIMIT = 64 * 1024;

export interface FaultControlPolicy {
  /** Browser origins that may drive the fault book ("http://127.0.0.1:5173"). */
  allowedOrigins: readonly string[];
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<string> {
  let size = 0;
  const parts: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) throw new Error(`body larger than ${BODY_LIMIT} bytes`);
    parts.push(chunk as Buffer);
  }
  return Buffer.concat(parts).toString("utf8");
}

function isJson(req: IncomingMessage): boolean {
  const type = (req.headers["content-type"] ?? "").split(";", 1)[0].trim().toLowerCase();
  return type === "application/json";
}

/** The reason to refuse the request, or undefined when it may go ahead. */
function refusal(req: IncomingMessage, policy: FaultControlPolicy): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return "fault control is open to loopback callers only";
  const origin = req.headers.origin;
  if (origin !== undefined && !isAllowedOrigin(origin, policy.allowedOrigins))
    return `fault control is not open to ${origin}`;
  if (req.method === "OPTIONS") return undefined;
  if (req.headers[FAULT_CONTROL_HEADER.toLowerCase()] === undefined)
    return `fault control needs the ${FAULT_CONTROL_HEADER} header`;
  if (req.method === "POST" && !isJson(req)) return "fault control takes application/json only";
  return undefined;
}

export async function faultControl(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultBook,
  policy: FaultControlPolicy,
): Promise<void> {
  const refused = refusal(req, policy);
  if (refused !== undefined) {
    reply(res, 403, { error: refused });
    return;
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Vary", "Origin");
  }
  try {
    switch (req.method) {
      case "OPTIONS":
        res.writeHead(204, {
          "Access-Control-Allow-Methods": "GET, POST, DELETE",
          "Access-Control-Allow-Headers": `Content-Type, ${FAULT_CONTROL_HEADER}`,
          "Access-Control-Max-Age": "600",
        });
        res.end();
        return;
      case "GET":
        reply(res, 200, { faults: faults.list() });
        return;
      case "POST": {
        const parsed: unknown = JSON.parse(await readBody(req));
        const list = (Array.isArray(parsed) ? parsed : [parsed]) as Fault[];
        faults.set(...list);
        reply(res, 200, { faults: faults.list() });
        return;
      }
      case "DELETE": {
        const method = new URL(req.url ?? "/", "http://loopback").searchParams.get("method");
        faults.clear(method ?? undefined);
        reply(res, 200, { faults: faults.list() });
        return;
      }
      default:
        reply(res, 405, { error: `${req.method} is not supported on ${FAULTS_PATH}` });
    }
  } catch (e) {
    reply(res, 400, { error: e instanceof Error ? e.message : String(e) });
  }
}

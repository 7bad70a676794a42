// The HTTP face of the fault book on the gRPC-web port, for tests that drive a browser:
// GET lists the faults, POST sets one fault or a list of them, DELETE clears (?method=Name).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Fault, FaultBook } from "./FaultBook";
import { isLoopback } from "./isLoopback";

export const FAULTS_PATH = "/__faults";

const BODY_LIMIT = 64 * 1024;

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

export async function faultControl(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultBook,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    reply(res, 403, { error: "fault control is open to loopback callers only" });
    return;
  }
  try {
    switch (req.method) {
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

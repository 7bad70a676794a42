// Load on the local test server: 200 players starting the game at once over gRPC-web, each
// making the start-up's calls in its order (new account, account, then events, inbox and static
// data together), then all of them summoning at once, one summon after another. Calls that change
// state carry a request id of their own, as the client's do. Reports the whole start-up and each
// call; the target is a start-up p95 under 1 s.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBrowserTransport } from "../src/api/createBrowserTransport";
import { createStonewickClient } from "../src/api/createStonewickClient";
import { newRequestId, REQUEST_ID_HEADER } from "../src/api/requestId";
import type { BenchResult } from "./BenchResult";
import { quantile } from "./quantile";

const PLAYERS = 200;
const WARM_UP = 20;
/** Summons each player makes after the start-ups, one after another (the starter holds 12 scrolls). */
const SUMMONS = 5;

type Client = ReturnType<typeof createStonewickClient>;
type Times = Map<string, number[]>;
type Auth = { meta: Record<string, string> };

async function timed<T>(times: Times, name: string, call: () => PromiseLike<T>): Promise<T> {
  const start = performance.now();
  const result = await call();
  const list = times.get(name) ?? [];
  list.push(performance.now() - start);
  times.set(name, list);
  return result;
}

/** Call options of a call that changes state: the player's token, when it has one, and a new id. */
const changing = (auth?: Auth) => ({ meta: { ...auth?.meta, [REQUEST_ID_HEADER]: newRequestId() } });

/** A player's start-up; its token for the calls after it. */
async function startUp(client: Client, times: Times): Promise<Auth> {
  await timed(times, "GetSystemTime", () => client.getSystemTime({}).response);
  const { accessToken } = await timed(times, "CreateUser", () => client.createUser({}, changing()).response);
  const auth = { meta: { Authorization: accessToken } };
  await timed(times, "GetAccount", () => client.getAccount({}, auth).response);
  await Promise.all([
    timed(times, "AddActiveEvents", () => client.addActiveEvents({}, changing(auth)).response),
    timed(times, "ListMessages", () => client.listMessages({ limit: 0 }, auth).response),
    timed(times, "GetStaticGameData", () => client.getStaticGameData({}).response),
  ]);
  return auth;
}

async function summons(client: Client, auth: Auth, times: Times): Promise<void> {
  for (let i = 0; i < SUMMONS; i++)
    await timed(
      times,
      "PurchaseHero",
      () => client.purchaseHero({ amount: 1, useScrolls: true }, changing(auth)).response,
    );
}

function row(name: string, values: number[], note?: string): BenchResult {
  const sorted = [...values].sort((a, b) => a - b);
  return { name, median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), unit: "ms", note };
}

const root = join(import.meta.dirname, "..");

/** The server as `npm run server` runs it, in its own process so the players' side does not slow it. */
function startServer(dataFile: string): Promise<{ child: ChildProcess; grpcWebUrl: string }> {
  const env = {
    ...process.env,
    BM_GRPC_PORT: "0",
    BM_GRPCWEB_PORT: "0",
    BM_DATA_FILE: dataFile,
    BM_SEASONED: "1",
  };
  const child = spawn(join(root, "node_modules/.bin/tsx"), ["dev/server/main.ts"], { cwd: root, env });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (data: Buffer) => {
      out += data.toString();
      const url = out.match(/gRPC-web\s+(http:\/\/\S+)/)?.[1];
      if (url) resolve({ child, grpcWebUrl: url });
    });
    child.once("exit", (code) => reject(new Error(`the test server ended (${code}): ${out}`)));
  });
}

export async function run(): Promise<BenchResult[]> {
  const dir = mkdtempSync(join(tmpdir(), "bm-load-"));
  const server = await startServer(join(dir, "load.sqlite"));
  try {
    const client = createStonewickClient(createBrowserTransport({ baseUrl: server.grpcWebUrl }));
    // A running server has compiled its hot paths; a few start-ups first, not measured.
    const warm: Times = new Map();
    for (let i = 0; i < WARM_UP; i++) await summons(client, await startUp(client, warm), warm);
    const times: Times = new Map();
    const totals: number[] = [];
    let errors = 0;
    const players = await Promise.all(
      Array.from({ length: PLAYERS }, async () => {
        const start = performance.now();
        try {
          const auth = await startUp(client, times);
          totals.push(performance.now() - start);
          return auth;
        } catch {
          errors += 1;
          return undefined;
        }
      }),
    );
    const summoned = new Map<string, number[]>();
    let summonErrors = 0;
    await Promise.all(
      players.map((auth) =>
        auth === undefined
          ? undefined
          : summons(client, auth, summoned).catch(() => void (summonErrors += 1)),
      ),
    );
    return [
      row(`server load: ${PLAYERS} concurrent start-ups`, totals, `target p95 < 1000 ms; ${errors} errors`),
      ...[...times].map(([name, values]) => row(`server load: ${name}`, values)),
      ...[...summoned].map(([name, values]) =>
        row(
          `server load: ${name}, ${SUMMONS} each at once`,
          values,
          `${summonErrors} players' summons failed`,
        ),
      ),
    ];
  } finally {
    const ended = new Promise((resolve) => server.child.once("exit", resolve));
    server.child.kill("SIGTERM");
    await ended;
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run alone (`npx tsx bench/startUpLoad.bench.ts`) it prints its own lines.
if (import.meta.filename === process.argv[1]) {
  for (const r of await run())
    console.log(`${r.name}: median ${r.median.toFixed(0)} ms, p95 ${r.p95.toFixed(0)} ms  ${r.note ?? ""}`);
}

// The Vite dev server serves the game's page and what it loads, nothing else of the project: the
// test server's data file (accounts and refresh tokens) and its moved-aside copies are refused
// whatever they are called, and so is any other file outside the served folders.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type ViteDevServer } from "vite";
import { startTestServer } from "./server/startTestServer";
import { suiteClock } from "../tests/support/testClock";

const root = resolve(import.meta.dirname, "..");
const tag = `access-${process.pid}`;
// Names no rule about names would catch: a data file named by BM_DATA_FILE, its copies, a note.
const planted = [
  `players-${tag}.db`,
  `players-${tag}.db-wal`,
  `players-${tag}.db.unreadable-2026-01-01T00-00-00-000Z`,
  `notes-${tag}.txt`,
  `.data/test-server-${tag}.sqlite`,
  `.data/test-server-${tag}.sqlite.unreadable-2026-01-01T00-00-00-000Z`,
];
const secret = "refresh-token-secret";
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  mkdirSync(join(root, ".data"), { recursive: true });
  for (const file of planted) writeFileSync(join(root, file), secret);
  server = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, hmr: false, watch: null, warmup: { clientFiles: [] } },
    logLevel: "silent",
  });
  await server.listen();
  base = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
}, 60_000);

afterAll(async () => {
  await server?.close();
  for (const file of planted) rmSync(join(root, file), { force: true });
});

describe("the dev server", () => {
  it.each([
    ...planted.map((file) => `/${file}`),
    `/players-${tag}.db?raw`,
    `/players-${tag}.db?import`,
    `/notes-${tag}.txt?url`,
    `/src/../players-${tag}.db`,
    `/%2edata/test-server-${tag}.sqlite`,
    `/@fs${root}/players-${tag}.db`,
    `/@fs${root}/.data/test-server-${tag}.sqlite`,
  ])("refuses %s", async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain(secret);
  });

  it.each([
    "/README.md",
    "/vite.config.ts",
    "/dev/server/jwt.ts",
    "/tests/support/testServerStore.ts",
    "/proto/stonewick/service.proto",
  ])("refuses the project's own %s", async (path) => {
    expect((await fetch(base + path)).status).toBe(403);
  });

  it.each(["/", "/src/main.ts", "/i18n/t.ts", "/@vite/client"])("serves the game's %s", async (path) => {
    expect((await fetch(base + path)).status).toBe(200);
  });
});

describe("the test server's data file", () => {
  it.each([
    ["src", "src/players.db"],
    ["public", "public/players.db"],
    ["node_modules", "node_modules/.cache/players.db"],
  ])("may not lie in %s, which the dev server serves", async (folder, file) => {
    const failed = await startTestServer({
      now: suiteClock.now,
      grpcPort: 0,
      grpcWebPort: 0,
      starter: "newPlayer",
      dataFile: file,
    }).catch((e: unknown) => e as Error);
    expect((failed as Error).message).toBe(
      `the test server's data file ${file} lies in ${folder}/, which the dev server serves to any page; ` +
        "BM_DATA_FILE must name a file outside it",
    );
  });
});

// The Vite dev server serves the project folder: the test server's data file, which holds
// accounts and refresh tokens, must not be among what it hands out.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type ViteDevServer } from "vite";

const root = resolve(import.meta.dirname, "..");
const name = `access-check-${process.pid}.sqlite`;
const dataFile = join(root, ".data", name);
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  mkdirSync(join(root, ".data"), { recursive: true });
  for (const file of [dataFile, `${dataFile}-wal`]) writeFileSync(file, "refresh-token-secret");
  server = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, hmr: false, watch: null },
    logLevel: "silent",
  });
  await server.listen();
  base = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
}, 30_000);

afterAll(async () => {
  await server?.close();
  for (const file of [dataFile, `${dataFile}-wal`]) rmSync(file, { force: true });
});

describe("the dev server", () => {
  it.each([
    [`/.data/${name}`],
    [`/.data/${name}-wal`],
    [`/.data/${name}?raw`],
    [`/%2edata/${name}`],
    [`/@fs${root}/.data/${name}`],
  ])("refuses %s", async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain("refresh-token-secret");
  });

  it("still serves the app", async () => {
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  });
});

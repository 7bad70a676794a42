// The rig's static server serves its build and nothing beside it: encoded and plain traversals
// into a sibling folder whose name starts like the build's are refused.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveDist, type StaticServer } from "./harness";

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "bm-static-"));
  mkdirSync(join(dir, "build/assets"), { recursive: true });
  // Shares the prefix `build` with the served folder, so a bare string-prefix check on paths would
  // let it through.
  mkdirSync(join(dir, "build-old"));
  writeFileSync(join(dir, "build/index.html"), "<p>app</p>");
  writeFileSync(join(dir, "build/assets/a.js"), "1");
  // The file really exists, so a 404 for it can't come from a missing target.
  writeFileSync(join(dir, "build-old/secret.txt"), "secret");
  writeFileSync(join(dir, "secret.txt"), "secret");
  // Comes after the writes because `serveDist` throws when the folder has no index.html.
  server = await serveDist(join(dir, "build"));
});

afterAll(async () => {
  // `server` is still undefined if the setup failed before it was assigned.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `fetch` resolves `/%2e%2e/` itself, so that case arrives as `/build-old/secret.txt`; `..%2f`
 * goes out as written and decodes to `../` only in `containedFile`.
 */
const status = async (path: string) => (await fetch(`${server.url}${path}`)).status;

describe("the rig's static server", () => {
  it.each([
    ["/", 200],
    ["/index.html", 200],
    ["/assets/a.js", 200],
    ["/assets/%61.js", 200],
    ["/assets", 404],
    ["/missing.js", 404],
    ["/..%2fbuild-old/secret.txt", 404],
    ["/..%2f..%2fsecret.txt", 404],
    ["/%2e%2e/build-old/secret.txt", 404],
    ["/assets/..%2f..%2fbuild-old%2fsecret.txt", 404],
    ["/..%5cbuild-old%5csecret.txt", 404],
    ["/%2e%2e%2fsecret.txt", 404],
    ["/index.html%00.js", 404],
    ["/%E0%A4%A", 404],
  ])("GET %s answers %i", async (path, expected) => {
    expect(await status(path)).toBe(expected);
  });
});

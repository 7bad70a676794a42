// The dev server on a small project of its own: links in the served folders to what lies outside
// them answer 403, the rest of the project too, and so does a hard link there to the test
// server's data, its copies, an env file or a file that may hold credentials; the page, its
// modules and Vite's own paths are served.
import { linkSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, resolveConfig, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { guardedFilesOf, isGuardedFile, projectRoot, servedFromProject } from "./servedFolders";
import { servedFilesOnly } from "./servedFilesOnly";

// The test server's data file, each file it writes beside it, the env files and those that may
// hold a token (the checkout's and the user's): a hard link in public/ or src/ is a name of its
// own in a served folder, which no real path betrays.
const hardLinked: [file: string, what: string][] = [
  [".data/test-server.sqlite", "the data file"],
  [".data/test-server.sqlite-journal", "its rollback journal"],
  [".data/test-server.sqlite-wal", "its write-ahead log"],
  [".data/test-server.sqlite-shm", "its shared-memory index"],
  [".data/test-server.sqlite.lock", "SQLite's lock beside it"],
  [".data/test-server.sqlite.pid", "the server's lock file"],
  [".data/test-server.sqlite.unreadable-2026-01-01T00-00-00-000Z", "a copy moved aside"],
  [".data/test-server.sqlite.unreadable-2026-01-01T00-00-00-000Z-wal", "the moved copy's log"],
  [".env", "the env file"],
  [".env.local", "a local env file"],
  [".env.development.local", "a mode's local env file"],
  [".git/config", "the checkout's git settings"],
  [".npmrc", "the checkout's npm settings"],
  [".git-credentials", "git's stored passwords in the checkout"],
  [".home/.npmrc", "the user's npm settings"],
  [".home/.git-credentials", "the user's stored git passwords"],
];
/** Every way a request names a file in public/ or src/. */
const forms = (name: string) => [
  `/${name}`,
  `/public/${name}`,
  `/@fs${root}/public/${name}`,
  `/src/${name}`,
  `/src/${name}?raw`,
  `/src/${name}?import`,
  `/src/${name}?url`,
  `/@fs${root}/src/${name}`,
  `/@fs${root}/src/${name}?raw`,
];
const linkName = (file: string) => `linked${file.replace(/[/]/g, "_")}`;

let root: string;
let outside: string;
let vite: ViteDevServer;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "bm-served-"));
  outside = mkdtempSync(join(tmpdir(), "bm-outside-"));
  const put = (path: string, text: string) => {
    mkdirSync(join(path, ".."), { recursive: true });
    writeFileSync(path, text);
  };
  put(join(root, "index.html"), '<script type="module" src="/src/main.ts"></script>');
  put(join(root, "src/main.ts"), 'import { version } from "../package.json";\nexport const v = version;\n');
  put(join(root, "public/ok.txt"), "a public file");
  put(join(root, "package.json"), JSON.stringify({ name: "app", version: "1.2.3", scripts: { x: "y" } }));
  put(join(root, ".env"), "SECRET=1");
  put(join(root, ".data/test-server.sqlite"), "accounts and refresh tokens");
  put(join(outside, "elsewhere.txt"), "outside the project");
  symlinkSync(join(root, ".data/test-server.sqlite"), join(root, "public/data.sqlite"));
  symlinkSync(join(root, ".env"), join(root, "src/config.env"));
  symlinkSync(outside, join(root, "public/elsewhere"));
  symlinkSync(join(root, "src/main.ts"), join(root, "src/alias.ts"));
  for (const [file] of hardLinked) {
    put(join(root, file), "secret");
    linkSync(join(root, file), join(root, "public", linkName(file)));
    linkSync(join(root, file), join(root, "src", linkName(file)));
  }
  put(join(root, "src/shared.txt"), "a file of two names, both served");
  linkSync(join(root, "src/shared.txt"), join(root, "public/shared.txt"));

  vite = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [servedFilesOnly(root, guardedFilesOf(root, { HOME: join(root, ".home") }))],
    optimizeDeps: { noDiscovery: true },
    server: {
      host: "127.0.0.1",
      port: 0,
      fs: { strict: true, allow: servedFromProject.map((path) => join(root, path)) },
    },
  });
  await vite.listen();
  base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await vite?.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

const status = async (path: string) => (await fetch(`${base}${path}`)).status;

describe("the dev server serves the served folders' real files only", () => {
  it.each([
    ["a link in public/ to the data file", "/data.sqlite"],
    ["the same by its folder", "/public/data.sqlite"],
    ["a link in src/ to .env", "/src/config.env"],
    ["the same raw", "/src/config.env?raw"],
    ["the same by its place on disk", () => `/@fs${root}/src/config.env`],
    ["a file in a linked folder outside", "/elsewhere/elsewhere.txt"],
    ["the root package.json", "/package.json"],
    ["the root package.json as a module", "/package.json?import"],
    ["the root package.json by its place on disk", () => `/@fs${root}/package.json`],
    ["the data file", "/.data/test-server.sqlite"],
    ["a climb out of src/", "/src/%2e%2e/.env"],
  ])("refuses %s with 403", async (_name, path) => {
    expect(await status(typeof path === "function" ? path() : path)).toBe(403);
  });

  it.each(hardLinked)(
    "refuses every form of a hard link in public/ or src/ to %s (%s) with 403",
    async (file) => {
      const paths = forms(linkName(file));
      const served = [];
      for (const path of paths) if ((await status(path)) !== 403) served.push(path);
      expect(served).toEqual([]);
    },
  );

  it.each([
    ["a file with a second name in public/", "/shared.txt"],
    ["the page", "/"],
    ["the page by name", "/index.html"],
    ["a module", "/src/main.ts"],
    ["a link that stays in src/", "/src/alias.ts"],
    ["a public file", "/ok.txt"],
    ["Vite's client", "/@vite/client"],
    ["a module by its place on disk", () => `/@fs${root}/src/main.ts`],
  ])("serves %s", async (_name, path) => {
    expect(await status(typeof path === "function" ? path() : path)).toBe(200);
  });

  it("gives the app's import of the package file its name and version alone", async () => {
    const main = await (await fetch(`${base}/src/main.ts`)).text();
    const imported = main.match(/from "([^"]+)"/)?.[1];
    expect(imported).toBeDefined();
    const module = await (await fetch(`${base}${imported}`)).text();
    expect(module).toContain('export const version = "1.2.3"');
    expect(module).not.toContain("scripts");
  });

  it("is the project's dev server's", async () => {
    const config = await resolveConfig(
      { configFile: join(projectRoot, "vite.config.ts"), logLevel: "silent" },
      "serve",
    );
    expect(config.plugins.map((p) => p.name)).toContain("served-files-only");
  });
});

describe("the guarded files of a worktree", () => {
  it("are its own git settings and those of the repository it belongs to", () => {
    const place = mkdtempSync(join(tmpdir(), "bm-worktree-"));
    try {
      const put = (path: string, text: string) => {
        mkdirSync(join(path, ".."), { recursive: true });
        writeFileSync(path, text);
      };
      // A worktree's .git is a file naming its folder in the repository, which names the common one.
      const own = join(place, "repo/.git/worktrees/tree");
      put(join(place, "tree/.git"), `gitdir: ${own}\n`);
      put(join(own, "commondir"), "../..\n");
      put(join(place, "repo/.git/config"), "[remote] url = https://token@host/x");
      put(join(own, "config.worktree"), "[credential] helper = store");
      const guarded = guardedFilesOf(join(place, "tree"), {});
      for (const file of ["repo/.git/config", "repo/.git/worktrees/tree/config.worktree"]) {
        const link = join(place, "tree", linkName(file));
        linkSync(join(place, file), link);
        expect(isGuardedFile(link, guarded), file).toBe(true);
      }
    } finally {
      rmSync(place, { recursive: true, force: true });
    }
  });
});

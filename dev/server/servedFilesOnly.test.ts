// The dev server on a small project of its own: links in the served folders to what lies outside
// them answer 403, the rest of the project too, and so does a file of two names there, in every
// address form that serves a file of one name; the page, its modules and Vite's own paths are
// served.
import { existsSync, linkSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, resolveConfig, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot, servedFromProject } from "./servedFolders";
import { servedFilesOnly } from "./servedFilesOnly";

// What a hard link in public/ or src/ may name: a file of two names is refused whatever it names,
// in the guarded places or anywhere else (the user's home among them), and whichever of its names
// lies where.
const hardLinked: [file: string, what: string][] = [
  [".data/test-server.sqlite", "the data file"],
  [".data/test-server.sqlite-journal", "its rollback journal"],
  [".data/other.sqlite", "a second data file"],
  [".env", "the env file"],
  [".git/config", "the checkout's git settings"],
  ["package.json", "the whole package file"],
  [".home/.gitconfig", "the user's git settings"],
  [".home/.ssh/id_ed25519", "the user's key"],
  [".home/.aws/credentials", "the user's cloud credentials"],
  ["src/shared.txt", "a file served under its other name"],
];
const linkName = (file: string) => `linked${file.replace(/[/]/g, "_")}`;

/** A module import's fetch, as a page's `import` sends it. */
const asScript = { "sec-fetch-dest": "script" };
/**
 * Every address the dev server answers for a file in src/ (`name`) or public/ (`name` at the top),
 * with the headers sent: by path, with Vite's queries, by place on disk, by module id, encoded.
 */
const forms: [form: string, path: (name: string) => string, headers?: Record<string, string>][] = [
  ["by path", (name) => `/src/${name}`],
  ["by path, imported", (name) => `/src/${name}`, asScript],
  ["raw", (name) => `/src/${name}?raw`],
  ["raw, imported", (name) => `/src/${name}?raw`, asScript],
  ["as a URL", (name) => `/src/${name}?url`],
  ["as a URL, imported", (name) => `/src/${name}?url`, asScript],
  ["as an import", (name) => `/src/${name}?import`],
  ["raw as an import", (name) => `/src/${name}?raw&import`],
  ["through a dot", (name) => `/src/./${name}?raw`],
  ["through a double slash", (name) => `/src//${name}?raw`],
  ["with its folder encoded", (name) => `/%73rc/${name}?raw`],
  ["with its name encoded", (name) => `/src/${encodeURIComponent(name).replace(/^l/, "%6C")}?raw`],
  ["by its place on disk", (name) => `/@fs${root}/src/${name}`],
  ["raw by its place on disk", (name) => `/@fs${root}/src/${name}?raw`],
  ["raw by its place on disk, imported", (name) => `/@fs${root}/src/${name}?raw&import`],
  ["by module id, raw", (name) => `/@id/src/${name}?raw`, asScript],
  ["by module id, raw as an import", (name) => `/@id/src/${name}?raw&import`],
  ["by module id, as a URL", (name) => `/@id/src/${name}?url`, asScript],
  ["by module id with its folder encoded", (name) => `/@id/%73rc/${name}?raw`, asScript],
  ["by module id from the root, raw", (name) => `/@id/${root}/src/${name}?raw`, asScript],
  ["by module id from the root, raw as an import", (name) => `/@id/${root}/src/${name}?raw&import`],
  ["from public/ at the top", (name) => `/${name}`],
  ["from public/ by its folder", (name) => `/public/${name}`],
  ["from public/ by its place on disk", (name) => `/@fs${root}/public/${name}`],
];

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
  symlinkSync(join(outside, "elsewhere.txt"), join(root, "src/elsewhere.txt"));
  symlinkSync(join(root, "src/main.ts"), join(root, "src/alias.ts"));
  // The same name in src/ and public/, each of one name, serves in every form.
  put(join(root, "src/linked_single.txt"), "a file of one name");
  put(join(root, "public/linked_single.txt"), "a file of one name");
  put(join(root, "src/shared.txt"), "a file of two names");
  for (const [file] of hardLinked) {
    if (!existsSync(join(root, file))) put(join(root, file), "secret");
    linkSync(join(root, file), join(root, "public", linkName(file)));
    linkSync(join(root, file), join(root, "src", linkName(file)));
  }

  vite = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [servedFilesOnly(root)],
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

const status = async (path: string, headers?: Record<string, string>) =>
  (await fetch(`${base}${path}`, { headers })).status;

describe("the dev server serves the served folders' real files only", () => {
  it.each([
    ["a link in public/ to the data file", "/data.sqlite"],
    ["the same by its folder", "/public/data.sqlite"],
    ["a link in src/ to .env", "/src/config.env"],
    ["the same raw", "/src/config.env?raw"],
    ["the same by its place on disk", () => `/@fs${root}/src/config.env`],
    ["a file in a linked folder outside", "/elsewhere/elsewhere.txt"],
    ["a link in src/ to a file outside, by module id", "/@id/src/elsewhere.txt?raw", asScript],
    ["the same by module id from the root", () => `/@id/${root}/src/elsewhere.txt?raw&import`],
    ["the root package.json", "/package.json"],
    ["the root package.json as a module", "/package.json?import"],
    ["the root package.json by its place on disk", () => `/@fs${root}/package.json`],
    ["the data file", "/.data/test-server.sqlite"],
    ["a climb out of src/", "/src/%2e%2e/.env"],
  ] as [string, string | (() => string), Record<string, string>?][])(
    "refuses %s with 403",
    async (_name, path, headers) => {
      expect(await status(typeof path === "function" ? path() : path, headers)).toBe(403);
    },
  );

  it("serves a file of one name in every form", async () => {
    const answers: Record<string, number> = {};
    for (const [form, path, headers] of forms)
      answers[form] = await status(path("linked_single.txt"), headers);
    expect(answers).toEqual(Object.fromEntries(forms.map(([form]) => [form, 200])));
  });

  it.each(hardLinked)(
    "refuses every form of a hard link in public/ or src/ to %s (%s) with 403",
    async (file) => {
      const answers: Record<string, number> = {};
      for (const [form, path, headers] of forms) answers[form] = await status(path(linkName(file)), headers);
      expect(answers).toEqual(Object.fromEntries(forms.map(([form]) => [form, 403])));
    },
  );

  it.each([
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

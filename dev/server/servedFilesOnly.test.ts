// The dev server on a small project of its own: links in the served folders to what lies outside
// them answer 403, the rest of the project too, and so does a file of two names there, in every
// address form that serves a file of one name, with its reason; the page, its modules and Vite's
// own paths are served; CORS answers the server's own origins alone.
import { existsSync, linkSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createLogger, createServer, type Logger, resolveConfig, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot, type Refusal, refusalOf, servedFromProject } from "./servedFolders";
import { ownOriginOnly } from "./ownOriginOnly";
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
/**
 * Slashes become underscores, so the link is a single name in its folder: ".git/config" gives
 * "linked.git_config". The leading "l" matters too, as the form with an encoded name rewrites it
 * to "%6C".
 */
const linkName = (file: string) => `linked${file.replace(/[/]/g, "_")}`;

/** A module import's fetch, as a page's `import` sends it. */
const asScript = { "sec-fetch-dest": "script" };
/**
 * Every address the dev server answers with a file in src/ or public/ (`name` there, or at the
 * top for public/), with the headers sent: by path, with Vite's queries, by place on disk, by
 * module id, encoded, with slashes and dots after it, and through the index and page fallbacks of
 * a folder (`<name>.d/index`, `<name>.h/index.html`) and of a name without `.html` (`<name>.p.html`).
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
  ["through a climb back", (name) => `/src/x/../${name}`],
  ["through a double slash", (name) => `/src//${name}?raw`],
  ["with its folder encoded", (name) => `/%73rc/${name}?raw`],
  ["with its name encoded", (name) => `/src/${encodeURIComponent(name).replace(/^l/, "%6C")}?raw`],
  ["by its place on disk", (name) => `/@fs${root}/src/${name}`],
  ["by its place on disk, a slash after", (name) => `/@fs${root}/src/${name}/`],
  ["raw by its place on disk", (name) => `/@fs${root}/src/${name}?raw`],
  ["raw by its place on disk, a slash after", (name) => `/@fs${root}/src/${name}/?raw`],
  ["raw by its place on disk, imported", (name) => `/@fs${root}/src/${name}?raw&import`],
  ["by its place on disk through a double slash, a slash after", (name) => `/@fs${root}//src/${name}/`],
  ["by module id, raw", (name) => `/@id/src/${name}?raw`, asScript],
  ["by module id, raw as an import", (name) => `/@id/src/${name}?raw&import`],
  ["by module id, as a URL", (name) => `/@id/src/${name}?url`, asScript],
  ["by module id with its folder encoded", (name) => `/@id/%73rc/${name}?raw`, asScript],
  ["by module id from the root, raw", (name) => `/@id/${root}/src/${name}?raw`, asScript],
  ["by module id from the root, raw as an import", (name) => `/@id/${root}/src/${name}?raw&import`],
  ["by its place on disk without /@fs/, raw", (name) => `${root}/src/${name}?raw`, asScript],
  [
    "by its place on disk through an encoded climb back, a slash after",
    (name) => `/@fs${root}/src/x/%2e%2e/${name}/`,
  ],
  ["by module id, a dot after", (name) => `/@id/src/${name}/.?raw`, asScript],
  ["a folder's index, by the folder", (name) => `/src/${name}.d`],
  ["a folder's index, raw", (name) => `/src/${name}.d?raw`],
  ["a folder's index, a slash after", (name) => `/src/${name}.d/`],
  ["a folder's index, a dot after", (name) => `/src/${name}.d/.`],
  ["a folder's index, an encoded dot after", (name) => `/src/${name}.d/%2e`],
  ["a folder's index by its place on disk", (name) => `/@fs${root}/src/${name}.d/`],
  ["a folder's page, a slash after", (name) => `/src/${name}.h/`],
  ["a folder's page, two slashes after", (name) => `/src/${name}.h//`],
  ["a folder's page, an encoded slash after", (name) => `/src/${name}.h%2F`],
  ["a page without .html", (name) => `/src/${name}.p`],
  ["a page without .html, its folder's slash encoded", (name) => `/src%2F${name}.p`],
  ["from public/ at the top", (name) => `/${name}`],
  ["from public/ by its folder", (name) => `/public/${name}`],
  ["from public/ by its place on disk", (name) => `/@fs${root}/public/${name}`],
  ["from public/ by its place on disk, a slash after", (name) => `/@fs${root}/public/${name}/`],
  ["from public/, a folder's index by its folder", (name) => `/public/${name}.d/`],
  ["from public/, a folder's page by its folder", (name) => `/public/${name}.h/`],
  ["from public/, a page without .html by its folder", (name) => `/public/${name}.p`],
];
/** Where each name of the forms lies in src/ and in public/. */
const placesOf = (name: string) =>
  ["src", "public"].flatMap((folder) =>
    [name, `${name}.d/index`, `${name}.h/index.html`, `${name}.p.html`].map((place) => join(folder, place)),
  );

/**
 * These are set in `beforeAll`, after the tests' tables have been built. Table rows that need
 * `root` or `port` therefore hold functions: a plain template string would be filled in while the
 * tests are collected and would contain "undefined".
 */
let root: string;
let outside: string;
let vite: ViteDevServer;
let base: string;
let port: number;

/** Vite's logger, silent but for the warnings it is given, which it keeps. */
function keptWarnings(): { logger: Logger; warnings: string[] } {
  // The array is handed out while the logger goes on adding to it, so a test reads it after its
  // requests. `void` drops the number `push` returns, as `warn` returns nothing.
  const warnings: string[] = [];
  return { logger: { ...createLogger("silent"), warn: (line) => void warnings.push(line) }, warnings };
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "bm-served-"));
  outside = mkdtempSync(join(tmpdir(), "bm-outside-"));
  // Writes a file and makes its parent folders first, since `writeFileSync` does not create them.
  const put = (path: string, text: string) => {
    mkdirSync(join(path, ".."), { recursive: true });
    writeFileSync(path, text);
  };
  put(join(root, "index.html"), '<script type="module" src="/src/main.ts"></script>');
  // The import of package.json is what the test of the app's name and version follows, so this
  // module has to keep it.
  put(join(root, "src/main.ts"), 'import { version } from "../package.json";\nexport const v = version;\n');
  put(join(root, "public/ok.txt"), "a public file");
  put(join(root, "package.json"), JSON.stringify({ name: "app", version: "1.2.3", scripts: { x: "y" } }));
  put(join(root, ".env"), "SECRET=1");
  put(join(root, ".data/test-server.sqlite"), "accounts and refresh tokens");
  put(join(outside, "elsewhere.txt"), "outside the project");
  // The symbolic links cover the separate cases: a file in the project but outside the served
  // folders, a whole folder outside the project, a single file outside it, and last a link whose
  // target stays in src/, which is expected to be served.
  symlinkSync(join(root, ".data/test-server.sqlite"), join(root, "public/data.sqlite"));
  symlinkSync(join(root, ".env"), join(root, "src/config.env"));
  symlinkSync(outside, join(root, "public/elsewhere"));
  symlinkSync(join(outside, "elsewhere.txt"), join(root, "src/elsewhere.txt"));
  symlinkSync(join(root, "src/main.ts"), join(root, "src/alias.ts"));
  // The "%2F" here is part of the name on disk. `decodeURI` leaves it in a request path and so
  // finds this file, while `decodeURIComponent` turns it into a slash and points to
  // "src/linked/.env", which does not exist. A check of the second reading alone would miss the
  // link.
  linkSync(join(root, ".env"), join(root, "src/linked%2F.env"));
  // The same name in src/ and public/, each of one name, serves in every form.
  for (const place of placesOf("linked_single.txt")) put(join(root, place), "a file of one name");
  put(join(root, "src/shared.txt"), "a file of two names");
  // Each file gets eight further names, four places in src/ and four in public/, so that every
  // address form has a hard link to meet. package.json ends up with nine names, and the app's
  // import of it is still expected to work.
  for (const [file] of hardLinked) {
    // Files written above keep their text. Overwriting package.json with "secret" would break the
    // import in main.ts, and .env must still hold the word SECRET that a later test looks for in
    // the refusal.
    if (!existsSync(join(root, file))) put(join(root, file), "secret");
    for (const place of placesOf(linkName(file))) {
      // `linkSync` makes no folders, and the places ending in `.d/index` and `.h/index.html` need
      // one.
      mkdirSync(join(root, place, ".."), { recursive: true });
      linkSync(join(root, file), join(root, place));
    }
  }

  // `configFile: false` keeps the project's own settings out, so what is tested is these two
  // plugins with the folders allowed here. Port 0 lets the system choose a free port.
  vite = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [servedFilesOnly(root), ownOriginOnly()],
    optimizeDeps: { noDiscovery: true },
    server: {
      host: "127.0.0.1",
      port: 0,
      fs: { strict: true, allow: servedFromProject.map((path) => join(root, path)) },
    },
  });
  await vite.listen();
  // The address is known only once the server listens; before that `address()` gives null.
  port = (vite.httpServer!.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // The server is closed before its folders go. The `?.` covers a setup that failed before the
  // server was created, so that the folders are still removed.
  await vite?.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request of `path` as written (fetch would resolve its dots and slashes before sending it). */
function send(
  path: string,
  options: { headers?: Record<string, string>; method?: string; at?: string } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const sent = request(
      options.at ?? base,
      { path, headers: options.headers, method: options.method },
      (res) => {
        let body = "";
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          body += chunk;
        });
        res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // A failed connection is reported by this event, not thrown, so it has to be turned into a
    // rejection; otherwise the promise would never settle.
    sent.on("error", fail);
    sent.end();
  });
}
const status = async (path: string, headers?: Record<string, string>) =>
  (await send(path, { headers })).status;

// These requests are refused for where the file really lies or, in the last row, for its second
// name. Each asks for something that exists on disk, so a 403 is told apart from a plain "not
// found".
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
    ["a hard link with an escape in its name, by that name", "/src/linked%2F.env"],
  ] as [string, string | (() => string), Record<string, string>?][])(
    "refuses %s with 403",
    async (_name, path, headers) => {
      // The function rows are called here, when `root` has its value.
      expect(await status(typeof path === "function" ? path() : path, headers)).toBe(403);
    },
  );

  // The counterpart of the hard link tests below: it shows that every form really reaches a file
  // of one name. Without it, a form that Vite no longer answers could go unnoticed, and its 403
  // below would say little.
  it("serves a file of one name in every form", async () => {
    const answers: Record<string, number> = {};
    for (const [form, path, headers] of forms)
      answers[form] = await status(path("linked_single.txt"), headers);
    // All answers are gathered before they are compared, so a failure lists every form that went
    // wrong and not just the first.
    expect(answers).toEqual(Object.fromEntries(forms.map(([form]) => [form, 200])));
  });

  it.each(hardLinked)(
    "refuses every form of a hard link in public/ or src/ to %s (%s) with 403",
    async (file) => {
      const answers: Record<string, number> = {};
      // The same forms as for the file of one name, with only the name changed, so the different
      // status comes from the link.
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
    // The link to alias.ts is served because its target is in src/ too: a symbolic link is judged
    // by where it leads, and it adds no second name to the file as a hard link does.
    expect(await status(typeof path === "function" ? path() : path)).toBe(200);
  });

  it("gives the app's import of the package file its name and version alone", async () => {
    const main = await (await fetch(`${base}/src/main.ts`)).text();
    // Vite rewrites import addresses in the modules it serves, so the address is taken from the
    // served text, as a browser would take it. Asking for "/package.json?import" directly is
    // refused in the test above.
    const imported = main.match(/from "([^"]+)"/)?.[1];
    // Checked before the next request, which would otherwise ask for an address ending in
    // "undefined" and fail less clearly.
    expect(imported).toBeDefined();
    const module = await (await fetch(`${base}${imported}`)).text();
    expect(module).toContain('export const version = "1.2.3"');
    expect(module).not.toContain("scripts");
  });

  it("says why it refuses a file of two names", async () => {
    // The slash after the name is deliberate: looking up that path on disk fails with ENOTDIR, yet
    // the reply must still give the second name as the reason.
    const refused = await send(`/src/${linkName(".env")}/`);
    expect(refused.status).toBe(403);
    expect(refused.headers["content-type"]).toMatch(/^text\/plain/);
    expect(refused.body).toContain("more than one name");
    // SECRET is the start of what .env holds, so the refusal must not carry the file's text.
    expect(refused.body).not.toContain("SECRET");
  });

  // The other tests build servers of their own, so they would pass even if the project's
  // configuration had lost the plugins. `arrayContaining` leaves room for the plugins Vite adds
  // itself.
  it("is the project's dev server's", async () => {
    const config = await resolveConfig(
      { configFile: join(projectRoot, "vite.config.ts"), logLevel: "silent" },
      "serve",
    );
    expect(config.plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(["served-files-only", "own-origin-only"]),
    );
  });
});

// Calls `refusalOf` directly, without a server; undefined means no refusal. The folder row matters
// because a folder's link count is commonly above one without it being a hard-linked file.
describe("what the dev server refuses of a file on disk", () => {
  // Only a path that names nothing passes unlooked-at: a slash after a file fails ENOTDIR, and
  // Vite hands out that file all the same.
  it.each([
    ["a file of one name", "src/linked_single.txt", undefined],
    ["nothing", "src/absent.txt", undefined],
    ["nothing in a folder that is not there", "src/absent/absent.txt", undefined],
    ["a folder", "src/linked_single.txt.d", undefined],
    ["a hard link", `src/${linkName(".env")}`, "second name"],
    ["a hard link, a slash after", `src/${linkName(".env")}/`, "unresolved"],
    ["a link to outside, a slash after", "src/config.env/", "unresolved"],
    ["a name under a file", "src/linked_single.txt/x", "unresolved"],
    ["a link to outside", "src/config.env", "outside"],
    ["the project's own files", ".env", "outside"],
  ] as [string, string, Refusal | undefined][])("%s: %s", (_name, file, refusal) => {
    // `join` keeps a slash at the end of the path, which the "unresolved" rows with a slash after
    // the name depend on.
    expect(refusalOf(join(root, file), root)).toBe(refusal);
  });
});

describe("the dev server on a hard-link snapshot of the checkout", () => {
  it("refuses its page and modules, saying why, with one console line", async () => {
    const checkout = mkdtempSync(join(tmpdir(), "bm-checkout-"));
    // Beside the checkout and so on the same file system, as a hard link cannot cross to another
    // one.
    const snapshot = `${checkout}-snapshot`;
    for (const [file, text] of [
      ["index.html", '<script type="module" src="/src/main.ts"></script>'],
      ["src/main.ts", "export const v = 1;\n"],
    ]) {
      mkdirSync(join(checkout, file, ".."), { recursive: true });
      mkdirSync(join(snapshot, file, ".."), { recursive: true });
      writeFileSync(join(checkout, file), text);
      // Both names lead to one file, so every file of the snapshot has two names, though nothing
      // links out of it.
      linkSync(join(checkout, file), join(snapshot, file));
    }
    const { logger, warnings } = keptWarnings();
    // The whole snapshot is allowed in `fs`, so Vite's own folder check does not account for the
    // 403. The logger is passed in to keep the warnings, which the silent level would drop.
    const server = await createServer({
      root: snapshot,
      configFile: false,
      customLogger: logger,
      plugins: [servedFilesOnly(snapshot)],
      optimizeDeps: { noDiscovery: true },
      server: { host: "127.0.0.1", port: 0, fs: { strict: true, allow: [snapshot] } },
    });
    try {
      await server.listen();
      const at = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
      for (const path of ["/", "/src/main.ts"]) {
        const refused = await send(path, { at });
        expect(refused.status, path).toBe(403);
        // The body has to name the cause, then `cp -al`, then a copy, in that order; the `s` flag
        // lets the match run over line breaks.
        expect(refused.body, path).toMatch(/more than one name.*cp -al.*copy/s);
      }
      // Two requests were refused but one line is expected, so the console is not filled with a
      // warning for each module of a page.
      expect(warnings.filter((line) => line.includes("more than one name"))).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check leaves neither a running server nor the two folders
      // behind.
      await server.close();
      rmSync(checkout, { recursive: true, force: true });
      rmSync(snapshot, { recursive: true, force: true });
    }
  });
});

describe("the dev server's CORS", () => {
  const origins: [origin: () => string, allowed: boolean][] = [
    [() => base, true],
    [() => `http://localhost:${port}`, true],
    [() => "http://127.0.0.1:1", false],
    [() => `https://127.0.0.1:${port}`, false],
    [() => `http://[::1]:${port}`, false],
    [() => "http://localhost:1", false],
    [() => `http://app.localhost:${port}`, false],
    [() => "null", false],
    // Origins that start as its own: more port digits, a longer host, a path or other text after.
    [() => `${base}0`, false],
    [() => `http://localhost:${port}0`, false],
    [() => `http://127.0.0.1:${String(port).slice(0, -1)}`, false],
    [() => `http://127.0.0.1.example:${port}`, false],
    [() => `http://localhost.example:${port}`, false],
    [() => `${base}.example`, false],
    [() => `${base}/`, false],
    [() => `${base}/path`, false],
    [() => `${base}@evil.example`, false],
  ];

  it("answers its own origins and no other, on a read and on a preflight", async () => {
    const answers: Record<string, (string | undefined)[]> = {};
    for (const [origin] of origins) {
      // The requested method is what makes the OPTIONS request below a preflight; on the read it
      // has no such meaning.
      const headers = { origin: origin(), "access-control-request-method": "GET" };
      const read = await send("/src/main.ts", { headers });
      const preflight = await send("/src/main.ts", { headers, method: "OPTIONS" });
      // Keyed by origin, so the origins in the table have to differ from each other or one result
      // would overwrite another.
      answers[origin()] = [
        read.headers["access-control-allow-origin"],
        preflight.headers["access-control-allow-origin"],
      ];
    }
    // An allowed origin must come back exactly as sent, so a "*" would fail here. For the others
    // the header must be absent, on the read and the preflight alike.
    expect(answers).toEqual(
      Object.fromEntries(
        origins.map(([origin, allowed]) => [
          origin(),
          allowed ? [origin(), origin()] : [undefined, undefined],
        ]),
      ),
    );
  });
});

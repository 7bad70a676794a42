// The dev server hands out a project file only when its real path lies in what it serves and it
// has one name. Vite's own allow-list compares the path a request names, so a link placed in
// `public/` or `src/` would hand out whatever it points at (the test server's data file, an
// `.env`, a key in the user's home); a hard link there has a real path of its own, so a file of
// two names is refused whatever it names; and a file the app imports is served whatever its
// folder, which for the root `package.json` is the whole file. Two checks cover every address
// form: the middleware for what Vite's static servers and page fallbacks hand out for a URL, and
// the transform hook for every module, whatever address (`?raw`, `/@id/`, `/@fs/`...) reached it.
// The app's import of the package file becomes a module of the two fields it reads. A refusal
// says why in its answer: after a hard-link snapshot of the checkout every file has two names.
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { join, relative } from "node:path";
import type { Logger, Plugin } from "vite";
import { requestedFiles } from "./requestedFiles.ts";
import { projectRoot, type Refusal, refusalOf } from "./servedFolders.ts";

/** Why a request is refused, if it is: by the first refused file its URL may be answered with. */
export function requestRefusal(
  url: string,
  root = projectRoot,
): { refusal: Refusal; file?: string } | undefined {
  const files = requestedFiles(url, root);
  if (!files) return { refusal: "unresolved" };
  for (const file of files) {
    const refusal = refusalOf(file, root);
    if (refusal) return { refusal, file };
  }
  return undefined;
}

/** The answer's text for each refusal: plain, for whoever opened the address. */
const refusalTexts: Record<Refusal, string> = {
  outside:
    "This file lies outside what the dev server serves (index.html, src/, i18n/, public/, node_modules/), or is a link to outside them.",
  "second name":
    "This file has more than one name on disk (a hard link), so the dev server cannot tell it from what it links to, " +
    "which may be the test server's data or a key. A hard-link snapshot of the checkout (cp -al) gives every file a " +
    "second name: make a copy of it instead (cp -a).",
  unresolved: "The dev server cannot look at the file this address names, so it does not hand it out.",
};

/** Thrown by the transform check; answered 403 like a refused path. */
class RefusedModule extends Error {
  constructor(
    readonly file: string,
    readonly refusal: Refusal,
  ) {
    super(`${file}: ${refusalTexts[refusal]}`);
  }
}

const packageModule = "\0app-package";

function refuse(res: ServerResponse, refusal: Refusal): void {
  res.writeHead(403, { "content-type": "text/plain; charset=utf-8", "x-content-type-options": "nosniff" });
  res.end(`403 Forbidden\n${refusalTexts[refusal]}\n`);
}

/** Prints one console line the first time a file of two names is refused: its cause is the checkout's, not the page's. */
function secondNameNotice(root: string): (logger: Logger, file: string) => void {
  let told = false;
  return (logger, file) => {
    if (told) return;
    told = true;
    logger.warn(
      `The dev server refuses ${relative(root, file)} and every file of more than one name (a hard link); ` +
        "after a hard-link snapshot of the checkout (cp -al) that is every file: use a copy (cp -a).",
    );
  };
}

/** The Vite plugin: 403 with its reason for every refused request, and the app's package file as a small module. */
export function servedFilesOnly(root = projectRoot): Plugin {
  const packageFile = join(root, "package.json");
  const notice = secondNameNotice(root);
  return {
    name: "served-files-only",
    apply: "serve",
    enforce: "pre",
    configureServer(server) {
      const { logger } = server.config;
      const answer = (res: ServerResponse, refusal: Refusal, file?: string) => {
        if (refusal === "second name" && file) notice(logger, file);
        refuse(res, refusal);
      };
      server.middlewares.use((req, res, next) => {
        const refused = requestRefusal(req.url ?? "/", root);
        if (refused) return answer(res, refused.refusal, refused.file);
        next();
      });
      // After Vite's own middleware, before its error page: a refused module answers 403.
      return () => {
        server.middlewares.use(
          (error: unknown, _req: unknown, res: ServerResponse, next: (e: unknown) => void) => {
            if (error instanceof RefusedModule) return answer(res, error.refusal, error.file);
            next(error);
          },
        );
      };
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith("package.json")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === packageFile ? packageModule : null;
    },
    load(id) {
      if (id !== packageModule) return null;
      const { name, version } = JSON.parse(readFileSync(packageFile, "utf8"));
      return `export const name = ${JSON.stringify(name)};\nexport const version = ${JSON.stringify(version)};\n`;
    },
    // Every module passes here, whichever plugin loaded it and whatever address reached it. Its
    // id is the file's real path, which Vite's allow-list checks; its names are checked here.
    transform(_code, id) {
      if (id.startsWith("\0")) return null;
      const file = id.replace(/[?#].*$/s, "");
      const refusal = refusalOf(file, root);
      if (refusal && refusal !== "outside") throw new RefusedModule(file, refusal);
      return null;
    },
  };
}

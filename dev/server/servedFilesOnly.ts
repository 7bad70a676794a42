// The dev server hands out a project file only when its real path lies in what it serves and it
// has one name. Vite's own allow-list compares the path a request names, so a link placed in
// `public/` or `src/` would hand out whatever it points at (the test server's data file, an
// `.env`, a key in the user's home); a hard link there has a real path of its own, so a file of
// two names is refused whatever it names; and a file the app imports is served whatever its
// folder, which for the root `package.json` is the whole file. Two checks cover every address
// form: the middleware for what Vite's static servers hand out by path, and the transform hook
// for every module, whatever address (`?raw`, `/@id/`, `/@fs/`...) reached it. The app's import
// of the package file becomes a module of the two fields it reads.
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { isAbsolute, join } from "node:path";
import type { Plugin } from "vite";
import { hasSecondName, projectRoot, refusesFile } from "./servedFolders.ts";

/** The files Vite's static servers hand out for a request path: the project's, public/'s at the top, or by place on disk. */
function namedFiles(path: string, root: string): string[] {
  // "/@fs/<absolute path>": a file by its place on disk. On Windows the path starts "/C:/".
  if (path.startsWith("/@fs/")) {
    const file = path.slice("/@fs".length);
    return [isAbsolute(file.slice(1)) ? file.slice(1) : file];
  }
  // Vite's own modules and endpoints ("/@vite/client", "/@id/...", "/__vite_ping") are modules
  // or name no file: the transform check sees the file behind a module.
  if (path.startsWith("/@") || path.startsWith("/__")) return [];
  return [join(root, path), join(root, "public", path)];
}

/**
 * Whether a request is refused by its path: it names a project file whose real path lies outside
 * what is served, or a file of two names.
 */
export function requestRefused(url: string, root = projectRoot): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return true;
  }
  // The project's own root answers with its page.
  return namedFiles(path, root).some((file) => join(file) !== join(root, "/") && refusesFile(file, root));
}

/** Thrown by the transform check; answered 403 like a refused path. */
class RefusedModule extends Error {}

const packageModule = "\0app-package";

function refuse(res: ServerResponse): void {
  res.statusCode = 403;
  res.end();
}

/** The Vite plugin: 403 for every refused request, and the app's package file as a small module. */
export function servedFilesOnly(root = projectRoot): Plugin {
  const packageFile = join(root, "package.json");
  return {
    name: "served-files-only",
    apply: "serve",
    enforce: "pre",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (requestRefused(req.url ?? "/", root)) return refuse(res);
        next();
      });
      // After Vite's own middleware, before its error page: a refused module answers 403.
      return () => {
        server.middlewares.use(
          (error: unknown, _req: unknown, res: ServerResponse, next: (e: unknown) => void) => {
            if (error instanceof RefusedModule) return refuse(res);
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
      if (hasSecondName(file)) throw new RefusedModule(`${file} has more than one name`);
      return null;
    },
  };
}

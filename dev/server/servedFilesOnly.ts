// The dev server hands out a project file only when its real path lies in what it serves. Vite's
// own allow-list compares the path a request names, so a link placed in `public/` or `src/` would
// hand out whatever it points at (the test server's data file, an `.env`, the git settings); a
// hard link there has a real path of its own, so those files are also refused by identity; and a
// file the app imports is served whatever its folder, which for the root `package.json` is the
// whole file. So every request naming a file is checked here first, links followed, and the
// app's import of the package file becomes a module of the two fields it reads.
import { readFileSync, statSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import type { Plugin } from "vite";
import {
  type GuardedFiles,
  guardedFilesOf,
  isGuardedFile,
  projectRoot,
  servesRealPath,
} from "./servedFolders.ts";

/** The files a request path may name: under the project, or under `public/`, served at the top. */
function namedFiles(path: string, root: string): string[] {
  // "/@fs/<absolute path>": a file by its place on disk. On Windows the path starts "/C:/".
  if (path.startsWith("/@fs/")) {
    const file = path.slice("/@fs".length);
    return [isAbsolute(file.slice(1)) ? file.slice(1) : file];
  }
  // Vite's own modules and endpoints ("/@vite/client", "/@id/...", "/__vite_ping") name no file.
  if (path.startsWith("/@") || path.startsWith("/__")) return [];
  return [join(root, path), join(root, "public", path)];
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Whether a request is refused: it names a project file whose real path lies outside what is
 * served, or a second name of a guarded file (a hard link to the data file, an env file or a
 * file that may hold credentials).
 */
export function requestRefused(url: string, root = projectRoot, guarded = guardedFilesOf(root)): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return true;
  }
  return namedFiles(path, root).some((file) => {
    // The project's own root answers with its page; any other folder only from inside a served one.
    if (isDirectory(file) && join(file) === join(root, "/")) return false;
    return !servesRealPath(file, root) || isGuardedFile(file, guarded);
  });
}

const packageModule = "\0app-package";

/** The Vite plugin: 403 for every refused request, and the app's package file as a small module. */
export function servedFilesOnly(root = projectRoot, guarded: GuardedFiles = guardedFilesOf(root)): Plugin {
  const packageFile = join(root, "package.json");
  return {
    name: "served-files-only",
    apply: "serve",
    enforce: "pre",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!requestRefused(req.url ?? "/", root, guarded)) return next();
        res.statusCode = 403;
        res.end();
      });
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
  };
}

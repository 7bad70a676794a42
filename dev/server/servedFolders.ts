// What of the project the Vite dev server serves to a page: the game's page and what it loads.
// Everything else (the test server's data and its moved-aside copies among it) answers 403.
import { isAbsolute, join, relative, resolve } from "node:path";

const root = join(import.meta.dirname, "..", "..");

/** Project-relative paths of the served files and folders. */
export const servedFromProject: readonly string[] = ["index.html", "src", "i18n", "public", "node_modules"];

/** Absolute paths of the served files and folders, for `server.fs.allow`. */
export const servedPaths: readonly string[] = servedFromProject.map((path) => join(root, path));

/** The served folder (or file) a path lies in, if any. */
export function servedPathHolding(file: string): string | undefined {
  const absolute = resolve(file);
  return servedFromProject.find((served) => {
    const inside = relative(join(root, served), absolute);
    return inside === "" || (!inside.startsWith("..") && !isAbsolute(inside));
  });
}

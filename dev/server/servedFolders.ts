// What of the project the Vite dev server serves to a page: the game's page and what it loads.
// Everything else (the test server's data and its moved-aside copies among it) answers 403.
import { realpathSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";

export const projectRoot = join(import.meta.dirname, "..", "..");

/** Project-relative paths of the served files and folders. */
export const servedFromProject: readonly string[] = ["index.html", "src", "i18n", "public", "node_modules"];

/** Absolute paths of the served files and folders, for `server.fs.allow`. */
export const servedPaths: readonly string[] = servedFromProject.map((path) => join(projectRoot, path));

const isWithin = (place: string, path: string) => {
  const inside = relative(place, path);
  return inside === "" || (!inside.startsWith("..") && !isAbsolute(inside));
};

/** The served folder (or file) a path lies in, if any. */
export function servedPathHolding(file: string): string | undefined {
  const absolute = resolve(file);
  return servedFromProject.find((served) => isWithin(join(projectRoot, served), absolute));
}

/** The served places of a project as the file system has them, links followed; by project root. */
const realServed = new Map<string, string[]>();

function realPath(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/**
 * Whether the dev server may hand out `file` of the project at `root`: its real path, every link
 * followed, lies in a served folder or is the served page. A path that names nothing passes, as
 * there is nothing to hand out.
 */
export function servesRealPath(file: string, root = projectRoot): boolean {
  const real = realPath(file);
  if (real === undefined) return true;
  let served = realServed.get(root);
  if (!served) {
    served = servedFromProject.flatMap((place) => realPath(join(root, place)) ?? []);
    realServed.set(root, served);
  }
  return served.some((place) => isWithin(place, real));
}

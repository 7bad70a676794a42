// What of the project the Vite dev server serves to a page: the game's page and what it loads.
// Everything else (the test server's data and its moved-aside copies among it) answers 403, and
// so does a file of two names inside what is served, whatever it names.
import { realpathSync, statSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";

export const projectRoot = join(import.meta.dirname, "..", "..");

/** Where the test server keeps its data unless BM_DATA_FILE says otherwise: served by none of them. */
export const defaultDataFile = join(projectRoot, ".data", "test-server.sqlite");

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

/**
 * Whether `file` is a file of more than one name (a hard link). Its path tells nothing of what it
 * holds: a hard link in a served folder to the data file, an env file or a key elsewhere has a
 * real path of its own there. What the project serves has one name each (a checkout and `npm ci`
 * write every file anew), so none of more is served, whatever it names.
 */
export function hasSecondName(file: string): boolean {
  try {
    const stats = statSync(file);
    return stats.isFile() && stats.nlink > 1;
  } catch {
    return false;
  }
}

/** Whether the dev server refuses `file` of the project at `root`: outside what it serves, or a file of two names. */
export function refusesFile(file: string, root = projectRoot): boolean {
  return !servesRealPath(file, root) || hasSecondName(file);
}

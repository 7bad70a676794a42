// What of the project the Vite dev server serves to a page (the game's page and what it loads),
// and the origins it serves from. Everything else (the test server's data and its moved-aside
// copies among it) answers 403, and so does a file of two names inside what is served, whatever
// it names, and a path that cannot be looked at.
import { realpathSync, type Stats, statSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";

export const projectRoot = join(import.meta.dirname, "..", "..");

/** Where the test server keeps its data unless BM_DATA_FILE says otherwise: served by none of them. */
export const defaultDataFile = join(projectRoot, ".data", "test-server.sqlite");

/** The Vite dev server's origins for a port (it listens on 127.0.0.1; "localhost" reaches it too). */
export function devClientOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * Whether a page's Origin header is one of `allowed`, whole: an origin that merely starts like one
 * (another port's digits after it, a longer host, a path) is another site.
 */
export function isAllowedOrigin(origin: string | undefined, allowed: readonly string[]): boolean {
  return origin !== undefined && allowed.some((own) => own === origin);
}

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

/** Why the dev server refuses a file; undefined when it may hand it out. */
export type Refusal = "outside" | "second name" | "unresolved";

/**
 * What lies at a path, links followed: nothing (the path is absent), or its real path and stats.
 * Only ENOENT says nothing is there: a file's path with a slash after it fails ENOTDIR, and Vite
 * serves that file all the same, so any other failure leaves the path unknown.
 */
function onDisk(path: string): { real: string; stats: Stats } | "absent" | "unknown" {
  try {
    return { real: realpathSync(path), stats: statSync(path) };
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ENOENT" ? "absent" : "unknown";
  }
}

/** The served places of a project as the file system has them, links followed; by project root. */
const realServed = new Map<string, string[]>();

function servedPlaces(root: string): string[] {
  let served = realServed.get(root);
  if (!served) {
    served = servedFromProject.flatMap((place) => {
      const found = onDisk(join(root, place));
      return typeof found === "object" ? [found.real] : [];
    });
    realServed.set(root, served);
  }
  return served;
}

/**
 * Why the dev server refuses `file` of the project at `root`, if it does: its real path, every
 * link followed, lies outside the served folders and page; or it is a file of more than one name
 * (a hard link), whose path tells nothing of what it holds: a hard link in a served folder to the
 * data file, an env file or a key elsewhere has a real path of its own there. What the project
 * serves has one name each (a checkout and `npm ci` write every file anew), so none of more is
 * served, whatever it names. A path that names nothing passes, as there is nothing to hand out;
 * one that cannot be looked at is refused.
 */
export function refusalOf(file: string, root = projectRoot): Refusal | undefined {
  const found = onDisk(file);
  if (found === "absent") return undefined;
  if (found === "unknown") return "unresolved";
  if (!servedPlaces(root).some((place) => isWithin(place, found.real))) return "outside";
  return found.stats.isFile() && found.stats.nlink > 1 ? "second name" : undefined;
}

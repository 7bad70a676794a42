// What of the project the Vite dev server serves to a page: the game's page and what it loads.
// Everything else (the test server's data and its moved-aside copies among it) answers 403, and
// so does a second name of that data, of an env file or of a file that may hold credentials
// inside what is served.
import { readFileSync, readdirSync, realpathSync, statSync } from "node:fs";
import { basename, dirname, isAbsolute, join, relative, resolve } from "node:path";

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

/** The files no page may have by any name: the test server's data, the env and credential files. */
export interface GuardedFiles {
  /** The data file; every file beside it whose name starts with its name is a copy of it. */
  readonly dataFile: string;
  /** The folder of the env files (`.env`, `.env.local`, `.env.<mode>`...): the project root. */
  readonly envDir: string;
  /** Files that may hold a token or password: the checkout's git and npm settings, the user's. */
  readonly credentialFiles: readonly string[];
}

/**
 * The git folders a checkout's settings live in: `.git` itself, or for a worktree (whose `.git`
 * file names its own folder) that folder and the repository's common one it points to.
 */
function gitFolders(root: string): string[] {
  const dotGit = join(root, ".git");
  let pointer: string;
  try {
    if (statSync(dotGit).isDirectory()) return [dotGit];
    pointer = readFileSync(dotGit, "utf8");
  } catch {
    return [];
  }
  const own = pointer.match(/^gitdir: (.+)$/m)?.[1]?.trim();
  if (!own) return [];
  const folder = resolve(root, own);
  try {
    return [folder, resolve(folder, readFileSync(join(folder, "commondir"), "utf8").trim())];
  } catch {
    return [folder];
  }
}

/** The guarded files of the project at `root`: the data file as the test server's settings name it. */
export function guardedFilesOf(
  root = projectRoot,
  env: Record<string, string | undefined> = process.env,
): GuardedFiles {
  const dataFile = env.BM_DATA_FILE
    ? resolve(env.BM_DATA_FILE)
    : join(root, relative(projectRoot, defaultDataFile));
  const home = env.HOME;
  const credentialFiles = [
    ...[".npmrc", ".git-credentials"].map((name) => join(root, name)),
    ...gitFolders(root).flatMap((folder) => ["config", "config.worktree"].map((name) => join(folder, name))),
    ...(home ? [".npmrc", ".git-credentials", ".netrc"].map((name) => join(home, name)) : []),
  ];
  return { dataFile, envDir: root, credentialFiles };
}

/** A file's identity (device and inode, exact) and how many names it has; undefined for no file. */
function identityOf(path: string): { id: string; names: bigint } | undefined {
  try {
    const stats = statSync(path, { bigint: true });
    return stats.isFile() ? { id: `${stats.dev}:${stats.ino}`, names: stats.nlink } : undefined;
  } catch {
    return undefined;
  }
}

/** The names in `folder` that `matches` picks, as paths. */
function filesIn(folder: string, matches: (name: string) => boolean): string[] {
  try {
    return readdirSync(folder)
      .filter(matches)
      .map((name) => join(folder, name));
  } catch {
    return [];
  }
}

/**
 * Whether `file` is one of the guarded files under another name: a hard link to the data file,
 * to a copy beside it (its journals and locks, one moved aside), to an env file or to a file that
 * may hold credentials. Real paths cannot tell, so the identity (device and inode) does. The
 * guarded files are listed anew each time, as copies come and go while the servers run; only a
 * file of more than one name is looked at, for a file of one name is what its own path says.
 */
export function isGuardedFile(file: string, guarded: GuardedFiles): boolean {
  const identity = identityOf(file);
  if (identity === undefined || identity.names < 2n) return false;
  const data = basename(guarded.dataFile);
  return [
    ...filesIn(dirname(guarded.dataFile), (name) => name.startsWith(data)),
    ...filesIn(guarded.envDir, (name) => name === ".env" || name.startsWith(".env.")),
    ...guarded.credentialFiles,
  ].some((path) => identityOf(path)?.id === identity.id);
}

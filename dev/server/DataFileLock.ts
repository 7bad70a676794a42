// One test server per data file. Two on one file would each answer from their own copy of an
// account and the file would keep whichever wrote last, so the second refuses to start. The lock
// file beside the data file (`<file>.pid`; SQLite's own locks on the file are held only while a
// transaction runs) names the holder's process: its id and, where the system tells (Linux), when
// it started, so an id that a later process was given is not taken for the holder. A lock whose
// holder has ended (a killed server) is taken over, however old or new the lock is.
//
// The holder is written whole, in a file of its own linked into place, so no server ever reads a
// lock half-written. A stale lock is moved aside and read again before it goes: when two servers
// take over one stale lock, the slower one finds the faster one's fresh lock there and puts it
// back instead of removing it.
import { randomBytes } from "node:crypto";
import { linkSync, readFileSync, readlinkSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

// Servers of this process hold these; a lock naming this process but not listed here was left
// by an earlier server of it, or by an earlier process that had the same id.
const heldHere = new Set<string>();

export class DataFileInUseError extends Error {
  constructor(file: string, holder: string, advice = "stop it") {
    super(`the test server's data file ${file} is ${holder}; ${advice}, or set BM_DATA_FILE to another file`);
  }
}

/** When a process started, in clock ticks since boot (Linux); undefined where the system does not tell. */
function startOf(pid: number | "self"): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // Fields from the third on follow the program name in parentheses, which may hold spaces;
    // the start time is the 22nd.
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19];
  } catch {
    return undefined;
  }
}

/** The program a process runs, where the system tells (Linux, own user's processes). */
function programOf(pid: number | "self"): string | undefined {
  try {
    return readlinkSync(`/proc/${pid}/exe`);
  } catch {
    return undefined;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: it runs, under another user.
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** What a lock file says: the holder's process id and, where known, when that process started. */
function holderIn(text: string): { pid: number; start?: string } | undefined {
  const [pidLine, startLine = ""] = text.split("\n");
  const pid = Number(pidLine);
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  return { pid, start: startLine.trim() || undefined };
}

/** What a found lock means: a holder that still runs, or why it is stale. */
type Look = { live: true; holder: string; advice?: string } | { live: false; why: string };

function look(lockFile: string, text: string): Look {
  const holder = holderIn(text);
  if (!holder) return { live: false, why: "held a lock naming no process" };
  const { pid, start } = holder;
  const server = { live: true, holder: `in use by another test server (process ${pid})` } as const;
  const ended = { live: false, why: `was locked by process ${pid}, which has ended` } as const;
  if (!isRunning(pid)) return ended;
  const startNow = startOf(pid);
  if (start !== undefined && startNow !== undefined) {
    if (start !== startNow) {
      const program = programOf(pid);
      const now = program === undefined ? "another process" : `another process (${program})`;
      return { live: false, why: `${ended.why} (its id now names ${now})` };
    }
    // The holder itself: a server of this process only while it is held here.
    if (pid === process.pid && !heldHere.has(lockFile))
      return { live: false, why: `was left locked by an earlier server of this process (${pid})` };
    return server;
  }
  // No start time to go by: a process running another program than a server does is not one.
  if (pid === process.pid) return heldHere.has(lockFile) ? server : ended;
  const program = programOf(pid);
  const own = programOf("self");
  if (program !== undefined && own !== undefined && program !== own)
    return { live: false, why: `${ended.why} (its id now names another process (${program}))` };
  return {
    live: true,
    holder: `locked by process ${pid}, which still runs and may be no test server`,
    advice: `stop it (or remove ${lockFile} if it is no test server)`,
  };
}

/** A name beside the lock file that no other server picks. */
function besideLock(lockFile: string, kind: string): string {
  return `${lockFile}.${process.pid}-${randomBytes(4).toString("hex")}.${kind}`;
}

/** Puts `stamp` in place as the lock file, whole; false when a lock file is there already. */
function writeWhole(lockFile: string, stamp: string): boolean {
  const written = besideLock(lockFile, "new");
  writeFileSync(written, stamp, { flag: "wx" });
  try {
    linkSync(written, lockFile);
    return true;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw e;
  } finally {
    rmSync(written, { force: true });
  }
}

/**
 * Removes the lock file if it still holds `seen`. False when it is gone, or when another
 * server's lock has taken its place, which is then put back.
 */
export function removeIfUnchanged(lockFile: string, seen: string): boolean {
  const aside = besideLock(lockFile, "old");
  try {
    renameSync(lockFile, aside);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw e;
  }
  try {
    if (readFileSync(aside, "utf8") === seen) return true;
    try {
      linkSync(aside, lockFile);
    } catch (e) {
      // Yet another server has locked the file meanwhile: its lock stands.
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    return false;
  } finally {
    rmSync(aside, { force: true });
  }
}

export class DataFileLock {
  private released = false;

  private constructor(
    private readonly lockFile: string,
    private readonly stamp: string,
  ) {}

  /**
   * Takes the lock of `dataFile`, or throws DataFileInUseError naming what holds it. A stale
   * lock is taken over with one line to `log`.
   */
  static take(dataFile: string, log: (line: string) => void): DataFileLock {
    const lockFile = `${resolve(dataFile)}.pid`;
    const stamp = `${process.pid}\n${startOf("self") ?? ""}\n`;
    let takenOver: string | undefined;
    for (let attempt = 0; attempt < 3; attempt++) {
      if (writeWhole(lockFile, stamp)) {
        heldHere.add(lockFile);
        if (takenOver) log(`the test server's data file ${dataFile} ${takenOver}; taking it over`);
        return new DataFileLock(lockFile, stamp);
      }
      let text: string;
      try {
        text = readFileSync(lockFile, "utf8");
      } catch (e) {
        // Released between our two looks: try again.
        if ((e as NodeJS.ErrnoException).code === "ENOENT") continue;
        throw e;
      }
      const found = look(lockFile, text);
      if (found.live) throw new DataFileInUseError(dataFile, found.holder, found.advice);
      if (removeIfUnchanged(lockFile, text)) takenOver = found.why;
    }
    throw new DataFileInUseError(dataFile, "in use by another test server");
  }

  /** Lets the data file go; the lock file goes only while it is still this one. */
  release(): void {
    if (this.released) return;
    this.released = true;
    heldHere.delete(this.lockFile);
    removeIfUnchanged(this.lockFile, this.stamp);
  }
}

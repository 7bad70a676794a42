// One test server per data file. Two on one file would each answer from their own copy of an
// account and the file would keep whichever wrote last, so the second refuses to start. The lock
// file beside the data file (`<file>.pid`; SQLite's own `<file>.lock` is held only while a
// statement runs) names the holder's process; a lock whose process has ended (a killed server)
// is taken over.
import { readFileSync, readlinkSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

// Servers of this process hold these; a lock naming this process's id but not listed here was
// left by an earlier process that had the same id.
const heldHere = new Set<string>();

export class DataFileInUseError extends Error {
  constructor(file: string, pid: number | undefined) {
    const holder = pid === undefined ? "another test server" : `another test server (process ${pid})`;
    super(
      `the test server's data file ${file} is in use by ${holder}; stop it, or set BM_DATA_FILE to another file`,
    );
  }
}

/** The program a process runs, where the system tells (Linux); undefined where it does not. */
function programOf(pid: number | "self"): string | undefined {
  try {
    return readlinkSync(`/proc/${pid}/exe`);
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (e) {
    // EPERM: it runs, under another user.
    if ((e as NodeJS.ErrnoException).code !== "EPERM") return false;
  }
  // After a restart the id may belong to an unrelated program: a server runs what this one does.
  const program = programOf(pid);
  const own = programOf("self");
  return program === undefined || own === undefined || program === own;
}

function holderOf(lockFile: string): number | undefined {
  const pid = Number.parseInt(readFileSync(lockFile, "utf8"), 10);
  return Number.isInteger(pid) && pid > 0 ? pid : undefined;
}

/** Whether the lock names a server that still runs. */
function isLive(lockFile: string, pid: number | undefined): boolean {
  if (pid === undefined) return false;
  if (pid === process.pid) return heldHere.has(lockFile);
  return isAlive(pid);
}

export class DataFileLock {
  private released = false;

  private constructor(
    private readonly lockFile: string,
    private readonly stamp: string,
  ) {}

  /**
   * Takes the lock of `dataFile`, or throws DataFileInUseError naming the process that holds it.
   * A stale lock is taken over with one line to `log`.
   */
  static take(dataFile: string, log: (line: string) => void): DataFileLock {
    const lockFile = `${resolve(dataFile)}.pid`;
    const stamp = `${process.pid}\n`;
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        writeFileSync(lockFile, stamp, { flag: "wx" });
        heldHere.add(lockFile);
        return new DataFileLock(lockFile, stamp);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
      }
      let pid: number | undefined;
      try {
        pid = holderOf(lockFile);
      } catch (e) {
        // Released between our two looks: try again.
        if ((e as NodeJS.ErrnoException).code === "ENOENT") continue;
        throw e;
      }
      if (isLive(lockFile, pid)) throw new DataFileInUseError(dataFile, pid);
      log(
        `the test server's data file ${dataFile} was locked by process ${pid ?? "(unknown)"}, which has ended; taking it over`,
      );
      rmSync(lockFile, { force: true });
    }
    throw new DataFileInUseError(dataFile, undefined);
  }

  /** Lets the data file go; the lock file goes only while it is still this one. */
  release(): void {
    if (this.released) return;
    this.released = true;
    heldHere.delete(this.lockFile);
    try {
      if (readFileSync(this.lockFile, "utf8") === this.stamp) rmSync(this.lockFile, { force: true });
    } catch {
      // Already gone.
    }
  }
}

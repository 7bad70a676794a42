// Why a write to the data file failed, in the system's words where SQLite's do not give them.
// SQLite reports a read-only file system as "unable to open database file" or a "disk I/O error",
// and a full disk alike in some places, and the driver hands on no system error number; so after
// such a failure the server asks the system itself, with a small write beside the file.
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  fsyncSync,
  openSync,
  rmSync,
  writeSync,
} from "node:fs";
import Sqlite from "better-sqlite3";

/** What the system's error numbers mean for the data file. */
const causes: Readonly<Record<string, string>> = {
  ENOSPC: "no space left on its disk",
  EDQUOT: "its disk quota is used up",
  EROFS: "its file system is read-only",
  EACCES: "it may not be written (permission denied)",
  EPERM: "it may not be written (operation not permitted)",
};

/** SQLite's codes for a failure the disk, not the data, may be behind. */
const diskCodes = /^SQLITE_(FULL|IOERR|CANTOPEN|READONLY|PERM)/;

/** Why the file, or a file beside it, takes no write now, as the system tells it; undefined when they take one. */
export function unwritableCause(file: string): string | undefined {
  const probe = `${file}.probe-${process.pid}`;
  try {
    if (existsSync(file)) accessSync(file, constants.W_OK);
    const fd = openSync(probe, "w");
    try {
      writeSync(fd, Buffer.alloc(4096));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    return undefined;
  } catch (e) {
    return causes[(e as NodeJS.ErrnoException).code ?? ""];
  } finally {
    try {
      rmSync(probe, { force: true });
    } catch {
      // Never made, on a file system that takes no new file.
    }
  }
}

/** The failure's own words, after the system's cause where the disk may be behind it and the system names one. */
export function failureText(error: unknown, file: string): string {
  const words = error instanceof Error ? error.message : String(error);
  if (!(error instanceof Sqlite.SqliteError) || !diskCodes.test(error.code)) return words;
  const cause = unwritableCause(file);
  return cause === undefined ? words : `${cause}: ${words}`;
}

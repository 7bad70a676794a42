// The data file's lock: what a found lock says of its holder, whatever its age, and the takeover
// of a stale one by two servers at once.
import { type ChildProcess, spawn } from "node:child_process";
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFileLock, removeIfUnchanged } from "./DataFileLock";

let dir: string;
let file: string;
let lockFile: string;
const children: ChildProcess[] = [];
const held: DataFileLock[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-lock-"));
  file = join(dir, "state.sqlite");
  lockFile = `${file}.pid`;
});

afterEach(async () => {
  for (const lock of held.splice(0)) lock.release();
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    const ended = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGKILL");
    await ended;
  }
  rmSync(dir, { recursive: true, force: true });
});

function take(): { lines: string[]; result: DataFileLock | Error } {
  const lines: string[] = [];
  try {
    const lock = DataFileLock.take(file, (line) => lines.push(line));
    held.push(lock);
    return { lines, result: lock };
  } catch (e) {
    return { lines, result: e as Error };
  }
}

/** A node process running `body` with `DataFileLock` and `file` in scope, once it prints "ready". */
function elsewhere(body: string): Promise<ChildProcess> {
  const code =
    `const { DataFileLock } = await import(${JSON.stringify(join(import.meta.dirname, "DataFileLock.ts"))});` +
    `const file = ${JSON.stringify(file)}; ${body}`;
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code]);
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (data: Buffer) => {
      out += data.toString();
      if (out.includes("ready")) resolve(child);
    });
    child.stderr.on("data", (data: Buffer) => void (out += data.toString()));
    child.once("exit", (exitCode) => reject(new Error(`the other process ended (${exitCode}): ${out}`)));
  });
}

/** A process that takes the lock of the test's file and holds it until it is killed. */
const holdElsewhere = () =>
  elsewhere(`DataFileLock.take(file, () => {}); console.log("ready"); setInterval(() => {}, 1000);`);

/** A process that runs and takes no lock, as any program that was given a reused id. */
function bystander(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args);
  children.push(child);
  return child;
}

const inUse = (holder: string, advice = "stop it") =>
  `the test server's data file ${file} is ${holder}; ${advice}, or set BM_DATA_FILE to another file`;
const takenOver = (why: string) => `the test server's data file ${file} ${why}; taking it over`;
const anHourAgo = () => new Date(Date.now() - 3_600_000);

describe("the data file's lock", () => {
  it("stands, an hour old, while the server of another process that took it runs", {
    timeout: 60_000,
  }, async () => {
    const holder = await holdElsewhere();
    utimesSync(lockFile, anHourAgo(), anHourAgo());
    const { lines, result } = take();
    expect((result as Error).message).toBe(inUse(`in use by another test server (process ${holder.pid})`));
    expect(lines).toEqual([]);
  });

  it("stands, an hour old, while a server of this process holds it; goes with its release", () => {
    const first = take().result as DataFileLock;
    utimesSync(lockFile, anHourAgo(), anHourAgo());
    expect((take().result as Error).message).toBe(
      inUse(`in use by another test server (process ${process.pid})`),
    );
    first.release();
    expect(readdirSync(dir)).toEqual([]);
    expect(take().result).toBeInstanceOf(DataFileLock);
  });

  it.each([
    ["empty", () => "", () => "held a lock naming no process"],
    ["naming no process id", () => "server\n", () => "held a lock naming no process"],
    [
      "naming a process whose id another process was given since",
      () => `${bystander("sleep", ["60"]).pid}\n1\n`,
      (pid: number) =>
        `was locked by process ${pid}, which has ended ` +
        `(its id now names another process (${readlinkSync(`/proc/${pid}/exe`)}))`,
    ],
    [
      "naming this process, left by an earlier server of it",
      () => {
        const lock = DataFileLock.take(file, () => {});
        const text = readFileSync(lockFile, "utf8");
        lock.release();
        return text;
      },
      () => `was left locked by an earlier server of this process (${process.pid})`,
    ],
  ])("%s is taken over with one line saying so", (_name, content, why) => {
    const text = content();
    writeFileSync(lockFile, text);
    const { lines, result } = take();
    expect(result).toBeInstanceOf(DataFileLock);
    expect(lines).toEqual([takenOver(why(Number.parseInt(text, 10)))]);
    // The holder is written whole, with the time its process started where the system tells.
    expect(readFileSync(lockFile, "utf8")).toMatch(new RegExp(`^${process.pid}\\n\\d*\\n$`));
    expect(readdirSync(dir)).toEqual(["state.sqlite.pid"]);
  });

  it("is not called a test server's when its holder cannot be told from a process of the same program", () => {
    // A lock without a start time (another system's or an older server's) naming a node process.
    const other = bystander(process.execPath, ["-e", "setInterval(() => {}, 1000)"]);
    writeFileSync(lockFile, `${other.pid}\n`);
    const { result } = take();
    expect((result as Error).message).toBe(
      inUse(
        `locked by process ${other.pid}, which still runs and may be no test server`,
        `stop it (or remove ${lockFile} if it is no test server)`,
      ),
    );
  });

  it("taken and let go as fast as two processes can, it is never taken from a holder that runs", {
    timeout: 60_000,
  }, async () => {
    // A lock file seen between its making and its writing would pass for a dead holder's.
    const other = await elsewhere(
      `console.log("ready"); for (;;) { try { DataFileLock.take(file, console.log).release(); } catch {} }`,
    );
    let said = "";
    other.stdout?.on("data", (data: Buffer) => void (said += data.toString()));
    const lines: string[] = [];
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      try {
        DataFileLock.take(file, (line) => lines.push(line)).release();
      } catch {
        // Held by the other process at that moment.
      }
    }
    expect(lines).toEqual([]);
    expect(said).not.toContain("taking it over");
  });

  it("taken over by two servers at once: the slower one keeps the faster one's fresh lock", () => {
    const stale = "999999999\n1\n";
    writeFileSync(lockFile, stale);
    // Both judged `stale` dead; the faster removed it and wrote its own before the slower acts.
    expect(removeIfUnchanged(lockFile, stale)).toBe(true);
    const faster = take().result as DataFileLock;
    const fresh = readFileSync(lockFile, "utf8");
    expect(removeIfUnchanged(lockFile, stale)).toBe(false);
    expect(readFileSync(lockFile, "utf8")).toBe(fresh);
    expect(readdirSync(dir)).toEqual(["state.sqlite.pid"]);
    expect((take().result as Error).message).toBe(
      inUse(`in use by another test server (process ${process.pid})`),
    );
    faster.release();
  });
});

// The data file beside other programs and the system: another SQLite program on the live file
// neither damages it nor has its own lock overridden, each in a process of its own, as the sqlite3
// shell would be; a disk that takes no more writes stops the server with the cause named, and a
// restart once it takes writes again applies the refused call once.
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import Sqlite from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createNodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { REQUEST_ID_HEADER } from "../../src/api/requestId";
import { LOCK_WAIT_MS } from "./ServerDatabase";
import { startServerOnFreePorts } from "../../tests/support/testServerStore";
import { suiteClock } from "../../tests/support/testClock";

/**
 * The child processes run from this folder, so that `require("better-sqlite3")` and `--import tsx`
 * resolve against the project's own packages.
 */
const root = join(import.meta.dirname, "..", "..");
let dir: string;
let file: string;
/**
 * What a test has opened, in the order it was opened. A test that must read or reopen the file
 * half-way empties the list itself, so `afterEach` then finds only what was opened later.
 */
const closing: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-data-neighbours-"));
  file = join(dir, "state.sqlite");
});

afterEach(async () => {
  // Last opened goes first, so a client's transport closes before the process that serves it is
  // killed. `splice(0)` takes the entries out before the first wait, and the folder goes only once
  // they have let go of the file.
  for (const close of closing.splice(0).reverse()) await close();
  rmSync(dir, { recursive: true, force: true });
});

async function serve(): Promise<{ client: StonewickClient; token: string; accountId: string }> {
  const { transport, close } = await startServerOnFreePorts({ dataFile: file });
  closing.push(close);
  const client = createStonewickClient(transport);
  const { accessToken } = await client.createUser({}).response;
  const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
  return { client, token: accessToken, accountId: account?.id ?? "" };
}

/** Another program on the file: a Node process with its own SQLite connection, driven by lines. */
function otherProgram(script: string): {
  child: ChildProcessWithoutNullStreams;
  line(text: string): Promise<string>;
} {
  // The path travels in the environment rather than in the script text, so it needs no quoting
  // there. The script's `require` works because `-e` code is resolved from the working directory.
  const child = spawn(process.execPath, ["-e", `const Sqlite = require("better-sqlite3"); ${script}`], {
    cwd: root,
    env: { ...process.env, DATA_FILE: file },
  });
  closing.push(() => {
    if (child.exitCode === null) child.kill("SIGKILL");
  });
  let output = "";
  // Prefixes still looked for, each with the resolver of the promise that `line` returned.
  const waiting: [string, (line: string) => void][] = [];
  child.stdout.on("data", (data: Buffer) => {
    output += data.toString();
    // The list is emptied first and unmatched entries are pushed back, so the loop does not run
    // into what it adds. The search covers all output so far, which lets a line be found however
    // the chunks were cut before it.
    for (const [text, resolve] of waiting.splice(0)) {
      const line = output.split("\n").find((l) => l.startsWith(text));
      if (line) resolve(line);
      else waiting.push([text, resolve]);
    }
  });
  child.stderr.on("data", (data: Buffer) => void (output += data.toString()));
  return {
    child,
    line: (text) => {
      const seen = new Promise<string>((resolve, reject) => {
        waiting.push([text, resolve]);
        // An empty chunk adds nothing to `output` but runs the handler above once. Without it, a
        // line printed before anyone asked for it would wait for the next output, which may not
        // come. The entry must be in `waiting` before this.
        child.stdout.emit("data", Buffer.alloc(0));
        // A script that fails early would otherwise leave the test hanging until its timeout. If
        // the line was found first, this rejection has no effect, because the promise is already
        // settled.
        child.once("exit", () => reject(new Error(`the other program ended: ${output}`)));
      });
      // Awaited by the test when it needs the line; one it no longer waits for may end unseen.
      seen.catch(() => {});
      return seen;
    },
  };
}

/** What the file holds, read once the server has let go of it. */
function inFile<T>(sql: string, ...values: unknown[]): T[] {
  // Read-only and on an existing file, so the look can neither change what it checks nor create an
  // empty database where the server left none.
  const db = new Sqlite(file, { fileMustExist: true, readonly: true });
  try {
    return db.prepare<unknown[], T>(sql).all(...values);
  } finally {
    db.close();
  }
}

/**
 * Turns a refusal into a value such as "UNAVAILABLE: ...", so one expectation covers the status
 * and the text, and an unexpected failure shows its words in the comparison.
 */
const outcome = (call: { response: Promise<unknown> }) =>
  call.response.then(
    () => "OK",
    (e: RpcError) => `${e.code}: ${e.message}`,
  );

describe("another SQLite program on the live file", () => {
  it("reads it while the server takes calls: the file stays whole and every answered call keeps its id", {
    timeout: 60_000,
  }, async () => {
    const { client, token, accountId } = await serve();
    // A new connection for every look, as the sqlite3 shell makes one for every command.
    const reader = otherProgram(`
      const until = Date.now() + 3000;
      const failures = {};
      let reads = 0;
      console.log("reading");
      while (Date.now() < until) {
        let db;
        try {
          db = new Sqlite(process.env.DATA_FILE, { timeout: 0 });
          db.prepare("SELECT count(*) AS n FROM answered_requests").get();
          reads += 1;
        } catch (e) {
          failures[e.message] = (failures[e.message] ?? 0) + 1;
        } finally {
          db?.close();
        }
      }
      console.log("read " + JSON.stringify({ reads, failures }));
    `);
    await reader.line("reading");
    const done = reader.line("read ");
    let finished = false;
    // The flag changes while the loop below waits for a reply. The loop ends with the reader,
    // after about three seconds, or at 400 calls, in which case `await done` waits for the reader
    // to end.
    void done.then(() => (finished = true));
    let answered = 0;
    // A deletion request asked and withdrawn in turn: every call writes the account.
    while (!finished && answered < 400) {
      // A new id for each call (r-0, r-1, ...) makes each one a call of its own, so the number of
      // kept rows can be compared with `answered` at the end.
      const options = { meta: { Authorization: token, [REQUEST_ID_HEADER]: `r-${answered}` } };
      await client.accountDeletion({ undo: answered % 2 === 1 }, options).response;
      answered += 1;
    }
    const { reads, failures } = JSON.parse((await done).slice("read ".length));
    // At least one look must have got through, or the check on the failures would prove little.
    // The reader opens with a timeout of 0, so a lock it meets counts as a failure at once instead
    // of being waited out.
    expect(reads).toBeGreaterThan(0);
    // A look the server's commit held off fails as "database is locked"; none finds damage.
    expect(Object.keys(failures).filter((f) => f !== "database is locked")).toEqual([]);
    const { account } = await client.getAccount({}, { meta: { Authorization: token } }).response;
    // The last call was number `answered - 1`. After 5 calls it was r-4, which asks (undo false),
    // so the request stands; after 6 it was r-5, which withdraws it.
    expect(account?.userRequestedAccountDeletion).toBe(answered % 2 === 1);
    // The server must let go of the file before it is read here, so that the checks see its
    // finished state.
    for (const close of closing.splice(0).reverse()) await close();
    expect(inFile<{ quick_check: string }>("PRAGMA quick_check")).toEqual([{ quick_check: "ok" }]);
    const kept = inFile<{ n: number }>(
      "SELECT count(*) AS n FROM answered_requests WHERE account_id = ?",
      accountId,
    );
    expect(kept).toEqual([{ n: answered }]);
  });

  // The other program writes a row of its own inside an exclusive transaction and prints "held".
  const writer = (release: string) => `
    const db = new Sqlite(process.env.DATA_FILE);
    db.exec("BEGIN EXCLUSIVE");
    db.prepare("INSERT INTO meta (name, value) VALUES ('other-program', 'was here')").run();
    console.log("held");
    const release = () => { db.exec("COMMIT"); db.close(); console.log("released"); };
    ${release}
  `;

  it("that holds the file as the server starts stops the start, and the file stays where it is", {
    timeout: 60_000,
  }, async () => {
    const { token } = await serve();
    // The first run only makes the file and an account. It has to end here, or its own hold on the
    // file would be what stops the second start.
    for (const close of closing.splice(0).reverse()) await close();
    const other = otherProgram(writer(`process.stdin.once("data", release);`));
    // The script prints this after its insert, so from here on the exclusive lock is certainly
    // held and the start cannot slip in before it.
    await other.line("held");
    // The error becomes the value. Had the server started, the value would carry no such message
    // and the expectation would fail.
    const failed = await startServerOnFreePorts({ dataFile: file }).catch((e: Error) => e);
    // `openOrMoveAside` reports this only after the wait of `LOCK_WAIT_MS` ran out. A lock is not
    // a `NotOurs` failure, so the file is neither renamed nor replaced by a new one.
    expect((failed as Error).message).toBe(
      `the test server's data file ${file} is locked by another program (database is locked); the server did not start`,
    );
    // Any input releases the lock, as the script listens for the first data and does not look at
    // the words.
    other.child.stdin.write("go\n");
    await other.line("released");
    const { transport, close } = await startServerOnFreePorts({ dataFile: file });
    closing.push(close);
    const { account } = await createStonewickClient(transport).getAccount(
      {},
      { meta: { Authorization: token } },
    ).response;
    // The token from the first run still names its account. A file started anew would hold another
    // `key`, which is mixed into the signing keys, and the old token would then name nobody.
    expect(account?.id).toBe("acc-0001");
  });

  it("that holds a write lock a moment is waited for, and its write stands beside the call's", {
    timeout: 60_000,
  }, async () => {
    const { client, token } = await serve();
    // With a wait of 3000 ms this is min(500, 750) = 500, well inside the wait, so the call is
    // held up but not refused.
    const holdMs = Math.min(500, LOCK_WAIT_MS / 4);
    const other = otherProgram(writer(`setTimeout(release, ${holdMs});`));
    await other.line("held");
    const started = Date.now();
    const options = { meta: { Authorization: token, [REQUEST_ID_HEADER]: "r-1" } };
    expect(await outcome(client.accountDeletion({ undo: false }, options))).toBe("OK");
    // The child's timer starts around the time it prints "held", before this process has read the
    // line, so the measured wait can be a little shorter than the hold: 450 ms is enough for a
    // hold of 500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(holdMs - 50);
    await other.line("released");
    for (const close of closing.splice(0).reverse()) await close();
    // Both rows must be there: the other program's insert was committed while the server waited,
    // and the server's commit came after it without undoing it.
    expect(inFile("SELECT value FROM meta WHERE name = 'other-program'")).toEqual([{ value: "was here" }]);
    expect(inFile("SELECT request_id FROM answered_requests")).toEqual([{ request_id: "r-1" }]);
    expect(inFile<{ quick_check: string }>("PRAGMA quick_check")).toEqual([{ quick_check: "ok" }]);
  });

  it("that holds on past the wait makes the call refused whole; once it lets go the call applies once", {
    timeout: 60_000,
  }, async () => {
    const { client, token } = await serve();
    const other = otherProgram(writer(`process.stdin.once("data", release);`));
    await other.line("held");
    const options = { meta: { Authorization: token, [REQUEST_ID_HEADER]: "r-1" } };
    // The wait runs out at `BEGIN IMMEDIATE`, before the handler's work has run. Memory and file
    // therefore still agree, which is why this refusal leaves `stopped` unset, unlike a failure
    // inside the transaction.
    const refused = await outcome(client.accountDeletion({ undo: false }, options));
    expect(refused).toMatch(
      new RegExp(
        `^UNAVAILABLE: the test server's data file ${file} is locked by another program \\(database is locked\\); nothing was applied`,
      ),
    );
    other.child.stdin.write("go\n");
    await other.line("released");
    // The server goes on: the refused call had changed nothing, and its id was not taken.
    const { account } = await client.getAccount({}, { meta: { Authorization: token } }).response;
    expect(account?.userRequestedAccountDeletion).toBe(false);
    // The refused id is sent again and now applies; the repeat after it is answered too, and the
    // file ends with one row for r-1.
    expect(await outcome(client.accountDeletion({ undo: false }, options))).toBe("OK");
    expect(await outcome(client.accountDeletion({ undo: false }, options))).toBe("OK");
    for (const close of closing.splice(0).reverse()) await close();
    expect(inFile("SELECT value FROM meta WHERE name = 'other-program'")).toEqual([{ value: "was here" }]);
    expect(inFile("SELECT request_id FROM answered_requests")).toEqual([{ request_id: "r-1" }]);
  });
});

/** Runs `code` (a module) in a process of its own mount namespace, where it may mount a small disk. */
function inOwnMounts(code: string): ChildProcessWithoutNullStreams {
  // Mapping the user to root in a new user namespace is what allows the mount without real root
  // rights. The mount is seen only inside: this process sees the bare folder, so `inFile` cannot
  // read that data file. `unshare` turns into the Node process itself, so a kill of the child
  // reaches the program.
  return spawn(
    "unshare",
    [
      "--user",
      "--map-root-user",
      "--mount",
      process.execPath,
      "--import",
      "tsx",
      "--input-type=module",
      "-e",
      code,
    ],
    { cwd: root },
  );
}

/**
 * The real server in a process of its own, in a mount namespace of its own where the test's folder
 * is a small disk. Lines on its input fill the disk or free it ("fill", "free"), or start the
 * server again on the file ("restart"); it answers each with a line of JSON.
 */
function serveOnSmallDisk(): Promise<{
  command(line: string): Promise<StonewickClient>;
  client: StonewickClient;
}> {
  // The filler asks for 8 MiB on a disk of 4 MiB, so its write fails part-way and what fitted
  // keeps the disk full; that failure is expected and swallowed. Commands run one after another. A
  // restart closes the old server first, as the file's lock admits one, and port 0 may give a new
  // port, so each answer carries the address.
  const code = `
    import { execFileSync } from "node:child_process";
    import { rmSync, writeFileSync } from "node:fs";
    import { createInterface } from "node:readline";
    const { startTestServer } = await import(${JSON.stringify(join(import.meta.dirname, "startTestServer.ts"))});
    const dir = ${JSON.stringify(dir)};
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=4m", "tmpfs", dir]);
    // The child's clock is the file's: the same offset from the machine's.
    const options = {
      grpcPort: 0, grpcWebPort: 0, starter: "seasoned", dataFile: ${JSON.stringify(file)},
      now: () => Date.now() + ${suiteClock.offsetMs},
    };
    let served = await startTestServer(options);
    const filler = dir + "/filler";
    const commands = {
      fill: () => { try { writeFileSync(filler, Buffer.alloc(8 << 20)); } catch {} },
      free: () => rmSync(filler, { force: true }),
      restart: async () => { await served.close(); served = await startTestServer(options); },
    };
    console.log(JSON.stringify({ done: "start", address: served.grpcAddress }));
    for await (const line of createInterface({ input: process.stdin })) {
      await commands[line]();
      console.log(JSON.stringify({ done: line, address: served.grpcAddress }));
    }
  `;
  const child = inOwnMounts(code);
  closing.push(() => {
    if (child.exitCode === null) child.kill("SIGKILL");
  });
  let output = "";
  // Who waits for which answer, by the command's name, with "start" for the first one.
  const answers = new Map<string, (address: string) => void>();
  child.stderr.on("data", (data: Buffer) => void (output += data.toString()));
  child.stdout.on("data", (data: Buffer) => {
    output += data.toString();
    for (const line of output.split("\n")) {
      // The server's own log lines share this output and are passed over. All lines are gone
      // through again on each chunk; since an entry is deleted once answered, a line seen twice
      // does nothing the second time.
      if (!line.startsWith('{"done"')) continue;
      const { done, address } = JSON.parse(line);
      answers.get(done)?.(address);
      answers.delete(done);
    }
  });
  const clientAt = (address: string) => {
    const transport = createNodeTransport({ address });
    closing.push(() => transport.close());
    return createStonewickClient(transport);
  };
  const answer = (line: string) =>
    new Promise<StonewickClient>((resolve, reject) => {
      answers.set(line, (address) => resolve(clientAt(address)));
      child.once("exit", () => reject(new Error(`the server on its small disk ended: ${output}`)));
    });
  return answer("start").then((client) => ({
    client,
    command: (line) => {
      // Forgets earlier answers. Otherwise a second "restart" could be settled by the line of the
      // first, with the address of a server already closed.
      output = "";
      // The promise's body runs at once, so the entry is in `answers` before the command is sent
      // and a quick reply is not lost.
      const answered = answer(line);
      child.stdin.write(`${line}\n`);
      return answered;
    },
  }));
}

describe("a disk that takes no more writes", () => {
  // A row holds the name for the title, the command that spoils the disk, the one that mends it,
  // and the cause the refusal must name.
  it.each<[string, string, string, RegExp]>([
    ["full", "fill", "free", /\(no space left on its disk: database or disk is full\)/],
  ])(
    "(%s) refuses the call and every later one, naming the cause; restarted on the file, the call applies once",
    { timeout: 90_000 },
    async (_disk, spoil, mend, cause) => {
      const disk = await serveOnSmallDisk();
      const { accessToken } = await disk.client.createUser({}).response;
      const auth = { Authorization: accessToken };
      // The id is the same at each try, before and after the restart, so that all of them count as
      // one call.
      const summon = (client: StonewickClient) =>
        outcome(
          client.purchaseHero(
            { amount: 10, useScrolls: true },
            { meta: { ...auth, [REQUEST_ID_HEADER]: "r-1" } },
          ),
        );
      const scrolls = async (client: StonewickClient) =>
        (await client.getAccount({}, { meta: auth }).response).account?.inventory[
          String(StorageItem.SUMMON_SCROLL)
        ];
      const before = await scrolls(disk.client);
      await disk.command(spoil);
      const refused = await summon(disk.client);
      expect(refused).toMatch(
        /^UNAVAILABLE: the test server stopped taking writes: it rolled back a write to its data file .*state\.sqlite \(.+\); restart the server on the file$/,
      );
      expect(refused).toMatch(cause);
      // The same text comes back because `transaction` throws the stored refusal before it runs
      // any work; the disk is not tried again.
      expect(await summon(disk.client)).toBe(refused);
      // Room on the disk is not enough by itself: `stopped` lasts as long as the `ServerDatabase`,
      // so the restart has to follow.
      await disk.command(mend);
      const again = await disk.command("restart");
      // The rollback kept the refused summon out of the file, and the new server takes its state
      // from there.
      expect(await scrolls(again)).toBe(before);
      expect(await summon(again)).toBe("OK");
      expect(await summon(again)).toBe("OK");
      // Two calls were answered with OK but only ten scrolls are gone: from 25, say, 15 must be
      // left and not 5.
      expect(await scrolls(again)).toBe((before ?? 0) - 10);
    },
  );

  // Linux refuses to make a disk read-only while a file on it is open for writing, as the data
  // file is: what the system says of one is asked on a disk with nothing open.
  it("is named as the system tells it: no space left, a read-only file system", {
    timeout: 60_000,
  }, async () => {
    // The order matters: the disk is asked while writable, then full, then emptied and remounted
    // read-only. The constraint failure comes last, on the read-only disk, to show that a failure
    // of another kind is not blamed on it. `?? null` keeps the first answer in the JSON, which
    // would drop an undefined one.
    const code = `
      import { execFileSync } from "node:child_process";
      import { writeFileSync } from "node:fs";
      import Sqlite from "better-sqlite3";
      const { failureText, unwritableCause } = await import(${JSON.stringify(join(import.meta.dirname, "diskCause.ts"))});
      const dir = ${JSON.stringify(dir)};
      const file = ${JSON.stringify(file)};
      execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", dir]);
      writeFileSync(file, "");
      const failed = (code, words) => new Sqlite.SqliteError(words, code);
      const seen = { writable: unwritableCause(file) ?? null };
      try { writeFileSync(dir + "/filler", Buffer.alloc(2 << 20)); } catch {}
      seen.full = failureText(failed("SQLITE_IOERR_WRITE", "disk I/O error"), file);
      execFileSync("rm", [dir + "/filler"]);
      execFileSync("mount", ["-o", "remount,ro", dir]);
      seen.readOnly = failureText(failed("SQLITE_CANTOPEN", "unable to open database file"), file);
      seen.notTheDisk = failureText(failed("SQLITE_CONSTRAINT_NOTNULL", "NOT NULL constraint failed"), file);
      console.log(JSON.stringify(seen));
    `;
    const child = inOwnMounts(code);
    let output = "";
    child.stdout.on("data", (data: Buffer) => void (output += data.toString()));
    child.stderr.on("data", (data: Buffer) => void (output += data.toString()));
    const status = await new Promise((resolve) => child.once("exit", resolve));
    // The child's output is given as the message, so a failed mount or import shows its reason
    // here instead of as a parse error below.
    expect(status, output).toBe(0);
    // The system's cause stands before SQLite's words where there is one; "disk I/O error" alone
    // would not tell that the disk is full.
    expect(JSON.parse(output)).toEqual({
      writable: null,
      full: "no space left on its disk: disk I/O error",
      readOnly: "its file system is read-only: unable to open database file",
      notTheDisk: "NOT NULL constraint failed",
    });
  });
});

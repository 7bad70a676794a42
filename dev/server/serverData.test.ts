// What the local test server keeps in its data file across restarts, and how it treats a file it
// cannot read.
import { type ChildProcess, spawn } from "node:child_process";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import Sqlite from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { ListFriendsRequest_RequestType } from "../../src/api/gen/stonewick/profile_calls";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { WorldLootType } from "../../src/api/gen/stonewick_models/player_enums";
import { type ServerOnFreePorts, startServerOnFreePorts } from "../../tests/support/testServerStore";

/**
 * Set anew by `beforeEach`, so each test has its own folder. The helpers read `file` when they are
 * called, which lets a test point it elsewhere before it calls `serve`.
 */
let dir: string;
let file: string;
/**
 * Servers started in this process and, in `children`, processes spawned beside it. A helper adds
 * to these lists so that `afterEach` can end what a failed test left running.
 */
const open: ServerOnFreePorts[] = [];
const children: ChildProcess[] = [];
const root = join(import.meta.dirname, "..", "..");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-server-data-"));
  file = join(dir, "state.sqlite");
});

// Processes and servers end before the folder goes, since they work on the file inside it.
// `splice(0)` empties each list while handing over its items, so the next test starts with none.
afterEach(async () => {
  for (const child of children.splice(0))
    if (child.exitCode === null && child.signalCode === null) await killed(child);
  for (const served of open.splice(0)) await served.close();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The returned array goes on filling after the return, so call this before the server starts and
 * read it afterwards. The real `console.log` stays replaced until `afterEach` restores the mocks.
 */
function logLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
  return lines;
}

/**
 * Runs the server inside the test process, so a lock it takes carries `process.pid`. When the
 * start fails, the rejection reaches the caller and nothing is added to `open`.
 */
async function serve(options: { fresh?: boolean } = {}) {
  const served = await startServerOnFreePorts({ dataFile: file, ...options });
  open.push(served);
  return { server: served.server, client: createStonewickClient(served.transport) };
}

/** `npm run server` on the test's file in a process of its own, as a developer runs it. */
function serveElsewhere(): Promise<{ child: ChildProcess; client: StonewickClient; close(): void }> {
  const env = {
    ...process.env,
    BM_GRPC_PORT: "0",
    BM_GRPCWEB_PORT: "0",
    BM_DATA_FILE: file,
    BM_SEASONED: "1",
  };
  // The same Node binary runs the TypeScript entry through tsx. Both the script path and the tsx
  // package are looked up from `cwd`, so it must be the project root.
  const child = spawn(process.execPath, ["--import", "tsx", "dev/server/main.ts"], { cwd: root, env });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = "";
    const read = (data: Buffer) => {
      out += data.toString();
      const address = out.match(/gRPC\s+http:\/\/(\S+)/)?.[1];
      if (!address) return;
      const transport = createNodeTransport({ address });
      resolve({ child, client: createStonewickClient(transport), close: () => transport.close() });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    // Rejects when the process ends before it has printed an address, with its output as the
    // reason. Once the promise has resolved this does nothing, so a test may kill the child later.
    child.once("exit", (code) => reject(new Error(`the test server ended (${code}): ${out}`)));
  });
}

/** What `npm run server` prints and exits with when it cannot start on the test's file. */
function refusalElsewhere(): Promise<{ code: number | null; output: string }> {
  const env = { ...process.env, BM_GRPC_PORT: "0", BM_GRPCWEB_PORT: "0", BM_DATA_FILE: file };
  const child = spawn(process.execPath, ["--import", "tsx", "dev/server/main.ts"], { cwd: root, env });
  children.push(child);
  let output = "";
  child.stdout.on("data", (data: Buffer) => void (output += data.toString()));
  child.stderr.on("data", (data: Buffer) => void (output += data.toString()));
  // Waits for the process to end by itself, so this suits only a start that is refused. The code
  // is null if a signal ended the process.
  return new Promise((resolve) => child.once("exit", (code) => resolve({ code, output })));
}

/**
 * SIGKILL cannot be caught, so the server gets no chance to close its file or release its lock.
 * The listener is added before the signal is sent, and the child must still be running or the
 * promise never settles.
 */
function killed(child: ChildProcess): Promise<void> {
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGKILL");
  return ended;
}

/**
 * The whole refusal text, compared exactly by the tests below. It is a function because `file`
 * differs for each test and the holder may be this process or a child.
 */
const inUse = (pid: number) =>
  `the test server's data file ${file} is in use by another test server (process ${pid}); ` +
  "stop it, or set BM_DATA_FILE to another file";

describe("the test server's data file", () => {
  it("keeps what a killed server answered for the next server, which takes over its lock", {
    timeout: 90_000,
  }, async () => {
    const first = await serveElsewhere();
    const { accessToken, refreshToken } = await first.client.createUser({}).response;
    // The first server's access token is used on the second one too, so the test also shows that a
    // token outlives the server that issued it.
    const auth = { meta: { Authorization: accessToken } };
    const claimed = await first.client.claimWorldLootReward({ lootType: WorldLootType.GOLD }, auth).response;
    const gold = claimed.account?.gold;
    expect(gold).toBeGreaterThan(0n);
    // Closes the client's connection only; the server process runs on until the kill on the next
    // line.
    first.close();
    await killed(first.child);
    // Collection starts after the first server is gone and before the second starts. The exact
    // comparison below therefore also proves that the start logs nothing but the takeover.
    const lines = logLines();

    const second = await serve();
    expect(lines).toEqual([
      `the test server's data file ${file} was locked by process ${first.child.pid}, which has ended; taking it over`,
    ]);
    const { account } = await second.client.getAccount({}, auth).response;
    expect(account?.id).toBe(claimed.account?.id);
    expect(account?.gold).toBe(gold);
    expect(account?.worldMapLootTimings?.goldRewardsRemaining).toBe(
      claimed.account?.worldMapLootTimings?.goldRewardsRemaining,
    );
    const renewed = await second.client.refreshToken({ refreshToken }).response;
    const again = await second.client.getAccount({}, { meta: { Authorization: renewed.accessToken } })
      .response;
    expect(again.account?.id).toBe(account?.id);
    expect((await second.client.listMessages({ limit: 0 }, auth).response).messages.length).toBeGreaterThan(
      0,
    );

    // Ids and refresh tokens go on from where the first server left off.
    const next = await second.client.createUser({}).response;
    expect(next.refreshToken).not.toBe(refreshToken);
    const nextAccount = await second.client.getAccount({}, { meta: { Authorization: next.accessToken } })
      .response;
    // The first player took acc-0001, so the next must be acc-0002; a counter that began again
    // after the restart would give acc-0001 a second time.
    expect(nextAccount.account?.id).toBe("acc-0002");
  });

  // Each case writes its file through a function, because the table is built before `beforeEach`
  // has given `file` a value. The three differ in kind: 5,200 bytes of text, no bytes at all, and
  // a sound SQLite database whose version number is not accepted.
  it.each([
    ["a file that is not a database", () => writeFileSync(file, "just some text, no tables\n".repeat(200))],
    ["an empty file", () => writeFileSync(file, "")],
    [
      "a database of another data version",
      () => {
        // `user_version` is an integer SQLite keeps in the file's header for the application's own
        // use. The database opens normally, so only that number and its tables can tell it from
        // the server's own.
        const other = new Sqlite(file);
        other.exec("CREATE TABLE t (x); PRAGMA user_version = 99;");
        other.close();
      },
    ],
  ])("moves %s aside with one log line and starts fresh", async (_name, spoil) => {
    spoil();
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));

    const { client } = await serve();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/data file .*state\.sqlite is unreadable .*moved it to .*started fresh/);
    // The old file must still be there under its new name: starting fresh may not delete what
    // could not be read.
    expect(readdirSync(dir).some((f) => f.startsWith("state.sqlite.unreadable-"))).toBe(true);
    const { accessToken } = await client.createUser({}).response;
    const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
    // acc-0001 is the first id handed out, so numbering has begun again with the new file.
    expect(account?.id).toBe("acc-0001");
  });

  it("keeps the guild a player made, with the player in it, and never reuses its id", async () => {
    const first = await serve();
    const { accessToken } = await first.client.createUser({}).response;
    const auth = { meta: { Authorization: accessToken } };
    const made = await first.client.createGuild({ name: "Lanternfolk", minimumElo: 0 }, auth).response;
    // A missing id becomes an empty string, which the next check rejects. Without it, two missing
    // ids could pass as equal further down.
    const guildId = made.guild?.id ?? "";
    expect(guildId).not.toBe("");
    // The first server must let go of the file here, since a second one on the same file is
    // refused while it runs. This is an orderly close, unlike the kill in the first test.
    await first.server.close();

    const second = await serve();
    const { account } = await second.client.getAccount({}, auth).response;
    expect(account?.guildId).toBe(guildId);
    const { guild } = await second.client.getGuild({ guildId }, auth).response;
    expect(guild?.name).toBe("Lanternfolk");
    expect(Object.keys(guild?.members ?? {})).toEqual([account?.id]);

    // Another player founds the second guild, as the first one already belongs to one. Its id must
    // differ from the stored guild's, which a counter reset by the restart would not ensure.
    const other = await second.client.createUser({}).response;
    const next = await second.client.createGuild(
      { name: "Emberwake", minimumElo: 0 },
      { meta: { Authorization: other.accessToken } },
    ).response;
    expect(next.guild?.id).not.toBe(guildId);
  });

  it("keeps the friendships a player changed", async () => {
    const first = await serve();
    const { accessToken } = await first.client.createUser({}).response;
    const auth = { meta: { Authorization: accessToken } };
    // Takes the client as a parameter so the same three lists can be read from the server before
    // the restart and from the one after it.
    const lists = async (client: typeof first.client) => {
      const ids = async (requestType: ListFriendsRequest_RequestType) =>
        (await client.listFriends({ requestType }, auth).response).friends.map((f) => f.id);
      return {
        friends: await ids(ListFriendsRequest_RequestType.FRIENDS),
        incoming: await ids(ListFriendsRequest_RequestType.INCOMING),
        outgoing: await ids(ListFriendsRequest_RequestType.OUTGOING),
      };
    };
    // A new account already has friend requests in both directions, so the test takes the first of
    // each instead of making its own.
    const [incoming] = (await lists(first.client)).incoming;
    const [outgoing] = (await lists(first.client)).outgoing;
    await first.client.addFriend({ friendAccountId: incoming }, auth).response;
    await first.client.removeFriend({ friendAccountId: outgoing }, auth).response;
    const changed = await lists(first.client);
    expect(changed.friends).toContain(incoming);
    expect(changed.incoming).not.toContain(incoming);
    expect(changed.outgoing).not.toContain(outgoing);
    await first.server.close();

    const second = await serve();
    // Compares ids and their order in all three lists, so a friend that came back as a request, or
    // a removed one that returned, would fail here.
    expect(await lists(second.client)).toEqual(changed);
  });

  it("starts from the fixtures when asked to start fresh; earlier tokens then name nobody", async () => {
    const first = await serve();
    const old = await first.client.createUser({}).response;
    await first.server.close();
    vi.spyOn(console, "log").mockImplementation(() => {});

    const { client } = await serve({ fresh: true });
    const { accessToken } = await client.createUser({}).response;
    const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
    expect(account?.id).toBe("acc-0001");
    // The old tokens named acc-0001 too; they must not reach the new player's account.
    const denied = await client
      .getAccount({}, { meta: { Authorization: old.accessToken } })
      .response.catch((e: RpcError) => e.code);
    expect(denied).toBe("PERMISSION_DENIED");
    const refused = await client
      .refreshToken({ refreshToken: old.refreshToken })
      .response.catch((e: RpcError) => e.code);
    expect(refused).toBe("PERMISSION_DENIED");
  });
});

describe("one server per data file", () => {
  it("refuses a second server on the file, fresh or not, and leaves the first one's players alone", async () => {
    const first = await serve();
    const { accessToken } = await first.client.createUser({}).response;
    // The fresh start is tried as well because it would discard the stored players: it has to be
    // refused before it touches the file of a running server.
    for (const fresh of [false, true]) {
      const failed = await serve({ fresh }).catch((e: unknown) => e as Error);
      expect((failed as Error).message).toBe(inUse(process.pid));
    }
    const { account } = await first.client.getAccount({}, { meta: { Authorization: accessToken } }).response;
    expect(account?.id).toBe("acc-0001");

    // After an orderly close the same file can be opened again, and the player's token still works
    // there.
    await first.server.close();
    const next = await serve();
    await expect(
      next.client.getAccount({}, { meta: { Authorization: accessToken } }).response,
    ).resolves.toBeDefined();
  });

  it("refuses a server of another process with one line naming the file and this process", {
    timeout: 60_000,
  }, async () => {
    await serve();
    const { code, output } = await refusalElsewhere();
    expect(code).toBe(1);
    // `output` joins stdout and stderr, so the exact match rules out a stack trace or any other
    // line beside the refusal.
    expect(output).toBe(`the local test server could not start: ${inUse(process.pid)}\n`);
  });

  it("refuses while another process holds the file, however old its lock, and takes over once it is killed", {
    timeout: 90_000,
  }, async () => {
    const other = await serveElsewhere();
    // Only the client connection ends; the process keeps running and holding its lock.
    other.close();
    // A lock's age says nothing of its holder: one taken an hour ago by a running server stands.
    const anHourAgo = new Date(Date.now() - 3_600_000);
    // The lock is the data file's path with ".pid" added. Both its access and its modification
    // time are set back, so neither can make it look recent.
    utimesSync(`${file}.pid`, anHourAgo, anHourAgo);
    const failed = await serve().catch((e: unknown) => e as Error);
    expect((failed as Error).message).toBe(inUse(other.child.pid ?? 0));
    // Waits for the exit, not just the signal: the takeover below depends on the process being
    // gone.
    await killed(other.child);
    vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(serve()).resolves.toBeDefined();
  });

  it("takes over a lock whose process id now belongs to another program", async () => {
    // Starting and closing once leaves a valid data file that no server holds, so the lock written
    // below is the only obstacle to the next start.
    await (await serve()).server.close();
    // A live process that is not a test server. It is added to `children`, so `afterEach` ends it
    // long before its 60 seconds are up.
    const other = spawn("sleep", ["60"]);
    children.push(other);
    // Writes the lock by hand: the process id and a newline. The id is alive, so a check for a
    // running process alone would wrongly refuse the start.
    writeFileSync(`${file}.pid`, `${other.pid}\n`);
    const lines = logLines();
    await serve();
    // On Linux `/proc/<pid>/exe` links to the program a process runs. Reading the link here gives
    // the expected path on any machine, even where `sleep` is itself a link to another binary.
    expect(lines).toEqual([
      `the test server's data file ${file} was locked by process ${other.pid}, which has ended ` +
        `(its id now names another process (${readlinkSync(`/proc/${other.pid}/exe`)})); taking it over`,
    ]);
  });
});

/** What a player made before the file was damaged. */
interface Made {
  guildId: string;
  battleId: string;
}

describe("a damaged data file", () => {
  // Bytes no message decodes: a tag with field number 0.
  const garbled = Buffer.from([0x00, 0x01]);
  // Table and column names go into the SQL text because a bound parameter can stand only for a
  // value. The row and its id stay, and just the stored message becomes unreadable. Call it with
  // the server closed; an id that matches no row changes nothing and raises no error.
  const spoil = (table: "accounts" | "guilds" | "siege_battles", column: string, id: string) => {
    const db = new Sqlite(file);
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(garbled, id);
    db.close();
  };

  it("keeps a garbled account apart: one line names the file and the account, its calls fail clearly", async () => {
    const first = await serve();
    const broken = await first.client.createUser({}).response;
    const sound = await first.client.createUser({}).response;
    // The id is read while the account can still be decoded, since after the damage the server no
    // longer answers with it.
    const brokenId = (
      await first.client.getAccount({}, { meta: { Authorization: broken.accessToken } }).response
    ).account?.id;
    await first.server.close();
    spoil("accounts", "account", brokenId ?? "");
    const lines = logLines();

    const { client } = await serve();
    // Asks twice: the second call must fail as clearly as the first, yet the log below may hold
    // one line in total.
    for (let i = 0; i < 2; i++) {
      const error = (await client
        .getAccount({}, { meta: { Authorization: broken.accessToken } })
        .response.catch((e: unknown) => e)) as RpcError;
      expect(error.code).toBe("DATA_LOSS");
      expect(error.message).toContain(`cannot read the stored account ${brokenId}`);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toContain(`account ${brokenId}`);
    // The other player's call must succeed, which shows that one damaged account does not stop the
    // server or reach its neighbours.
    const { account } = await client.getAccount({}, { meta: { Authorization: sound.accessToken } }).response;
    expect(account?.id).not.toBe(brokenId);
  });

  // Unlike a damaged player account, these rows stop the server from starting. Guild and battle
  // ids exist only once the test has made them, so each case gives a function that picks its id
  // from `Made`; the fixture account's id is fixed and ignores it.
  it.each([
    ["the fixture account", "accounts", "account", () => "acc_0100", /account acc_0100/],
    ["a guild", "guilds", "guild", (made: Made) => made.guildId, /guild \S+, which cannot be read/],
    [
      "a siege battle",
      "siege_battles",
      "battle",
      (made: Made) => made.battleId,
      /siege battle \S+, which cannot be read/,
    ],
  ] as const)(
    "a garbled row of %s fails the start, naming the file and the row",
    async (_c, table, column, id, row) => {
      const first = await serve();
      const { accessToken } = await first.client.createUser({}).response;
      const auth = { meta: { Authorization: accessToken } };
      const guild = await first.client.createGuild({ name: "Lanternfolk", minimumElo: 0 }, auth).response;
      const siege = await first.client.startPvEInteractiveBattle({ npc: HeroId.OGRE, difficulty: 1 }, auth)
        .response;
      await first.server.close();
      // The damage falls between the close and the next start, so that start is the first to read
      // the row.
      spoil(table, column, id({ guildId: guild.guild?.id ?? "", battleId: siege.battle?.battleId ?? "" }));

      const failed = await serve().catch((e: unknown) => e as Error);
      // A start that succeeded would give the served object instead of an Error and fail here,
      // before the message is looked at.
      expect(failed).toBeInstanceOf(Error);
      expect((failed as Error).message).toContain(file);
      expect((failed as Error).message).toMatch(row);
    },
  );

  it("refuses a data-file path that is a directory and leaves it where it is", async () => {
    // Replaces the path from `beforeEach` for this test; `serve` and the expected message below
    // both use the new value.
    file = join(dir, "a-directory");
    mkdirSync(file);
    writeFileSync(join(file, "kept.txt"), "mine");
    const failed = await serve().catch((e: unknown) => e as Error);
    expect((failed as Error).message).toBe(
      `the test server's data file ${file} is a directory; BM_DATA_FILE must name a file`,
    );
    // The folder holds nothing else, so the directory was not moved aside and no lock file was
    // left beside it.
    expect(readdirSync(dir)).toEqual(["a-directory"]);
    expect(readdirSync(file)).toEqual(["kept.txt"]);
  });
});

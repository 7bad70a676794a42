// What the local test server keeps in its data file across restarts, and how it treats a file it
// cannot read.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import sqlite from "node-sqlite3-wasm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNodeTransport, type NodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { ListFriendsRequest_RequestType } from "../../src/api/gen/stonewick/profile_calls";
import { WorldLootType } from "../../src/api/gen/stonewick_models/player_enums";
import { startTestServer, type TestServer } from "./startTestServer";

let dir: string;
let file: string;
const open: { server: TestServer; transport: NodeTransport }[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-server-data-"));
  file = join(dir, "state.sqlite");
});

afterEach(async () => {
  for (const { server, transport } of open.splice(0)) {
    transport.close();
    await server.close();
  }
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

async function serve(options: { fresh?: boolean } = {}) {
  const server = await startTestServer({
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    dataFile: file,
    ...options,
  });
  const transport = createNodeTransport({ address: server.grpcAddress });
  open.push({ server, transport });
  return { server, client: createStonewickClient(transport) };
}

describe("the test server's data file", () => {
  it("keeps accounts, their claims, issued tokens and counters for the next server on the file", async () => {
    const first = await serve();
    const { accessToken, refreshToken } = await first.client.createUser({}).response;
    const auth = { meta: { Authorization: accessToken } };
    const claimed = await first.client.claimWorldLootReward({ lootType: WorldLootType.GOLD }, auth).response;
    const gold = claimed.account?.gold;
    expect(gold).toBeGreaterThan(0n);

    // The first server is still open, as after a kill: what it answered is already committed.
    const second = await serve();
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
    expect(nextAccount.account?.id).toBe("acc-0002");
  });

  it.each([
    ["a file that is not a database", () => writeFileSync(file, "just some text, no tables\n".repeat(200))],
    [
      "a database of another data version",
      () => {
        const other = new sqlite.Database(file);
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
    expect(readdirSync(dir).some((f) => f.startsWith("state.sqlite.unreadable-"))).toBe(true);
    const { accessToken } = await client.createUser({}).response;
    const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
    expect(account?.id).toBe("acc-0001");
  });

  it("keeps the guild a player made, with the player in it, and never reuses its id", async () => {
    const first = await serve();
    const { accessToken } = await first.client.createUser({}).response;
    const auth = { meta: { Authorization: accessToken } };
    const made = await first.client.createGuild({ name: "Lanternfolk", minimumElo: 0 }, auth).response;
    const guildId = made.guild?.id ?? "";
    expect(guildId).not.toBe("");

    const second = await serve();
    const { account } = await second.client.getAccount({}, auth).response;
    expect(account?.guildId).toBe(guildId);
    const { guild } = await second.client.getGuild({ guildId }, auth).response;
    expect(guild?.name).toBe("Lanternfolk");
    expect(Object.keys(guild?.members ?? {})).toEqual([account?.id]);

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
    const lists = async (client: typeof first.client) => {
      const ids = async (requestType: ListFriendsRequest_RequestType) =>
        (await client.listFriends({ requestType }, auth).response).friends.map((f) => f.id);
      return {
        friends: await ids(ListFriendsRequest_RequestType.FRIENDS),
        incoming: await ids(ListFriendsRequest_RequestType.INCOMING),
        outgoing: await ids(ListFriendsRequest_RequestType.OUTGOING),
      };
    };
    const [incoming] = (await lists(first.client)).incoming;
    const [outgoing] = (await lists(first.client)).outgoing;
    await first.client.addFriend({ friendAccountId: incoming }, auth).response;
    await first.client.removeFriend({ friendAccountId: outgoing }, auth).response;
    const changed = await lists(first.client);
    expect(changed.friends).toContain(incoming);
    expect(changed.incoming).not.toContain(incoming);
    expect(changed.outgoing).not.toContain(outgoing);

    const second = await serve();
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

describe("a data file left locked", () => {
  it("clears the lock a killed server left, with one line, and keeps the players", async () => {
    const first = await serve();
    const { accessToken } = await first.client.createUser({}).response;
    await first.server.close();
    mkdirSync(`${file}.lock`);
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));

    const { client } = await serve();
    expect(lines.filter((l) => l.includes("left locked"))).toHaveLength(1);
    const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
    expect(account?.id).toBe("acc-0001");
  });
});

describe("a damaged data file", () => {
  // Bytes no message decodes: a tag with field number 0.
  const garbled = Buffer.from([0x00, 0x01]);
  const spoil = (table: "accounts" | "guilds", column: string, id: string) => {
    const db = new sqlite.Database(file);
    db.run(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [garbled, id]);
    db.close();
  };
  const logLines = () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
    return lines;
  };

  it("keeps a garbled account apart: one line names the file and the account, its calls fail clearly", async () => {
    const first = await serve();
    const broken = await first.client.createUser({}).response;
    const sound = await first.client.createUser({}).response;
    const brokenId = (
      await first.client.getAccount({}, { meta: { Authorization: broken.accessToken } }).response
    ).account?.id;
    await first.server.close();
    spoil("accounts", "account", brokenId ?? "");
    const lines = logLines();

    const { client } = await serve();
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
    const { account } = await client.getAccount({}, { meta: { Authorization: sound.accessToken } }).response;
    expect(account?.id).not.toBe(brokenId);
  });

  it.each([
    ["the fixture account", "accounts", "account", "acc_0100", /account acc_0100/],
    ["a guild", "guilds", "guild", "", /guild \S+, which cannot be read/],
  ] as const)(
    "a garbled row of %s fails the start, naming the file and the row",
    async (_c, table, column, id, row) => {
      const first = await serve();
      const { accessToken } = await first.client.createUser({}).response;
      const made = await first.client.createGuild(
        { name: "Lanternfolk", minimumElo: 0 },
        { meta: { Authorization: accessToken } },
      ).response;
      await first.server.close();
      spoil(table, column, id || (made.guild?.id ?? ""));

      const failed = await serve().catch((e: unknown) => e as Error);
      expect(failed).toBeInstanceOf(Error);
      expect((failed as Error).message).toContain(file);
      expect((failed as Error).message).toMatch(row);
    },
  );

  it("refuses a data-file path that is a directory and leaves it where it is", async () => {
    file = join(dir, "a-directory");
    mkdirSync(file);
    writeFileSync(join(file, "kept.txt"), "mine");
    const failed = await serve().catch((e: unknown) => e as Error);
    expect((failed as Error).message).toBe(
      `the test server's data file ${file} is a directory; BM_DATA_FILE must name a file`,
    );
    expect(readdirSync(dir)).toEqual(["a-directory"]);
    expect(readdirSync(file)).toEqual(["kept.txt"]);
  });
});

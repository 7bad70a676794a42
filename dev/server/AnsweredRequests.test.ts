// A call sent twice under one request id is applied once, and both answers are the first's: in one
// server, across a restart on the same data file and while the first's reply is held. The same id
// from another account is another call; a blank id, and one used again for another call, are
// refused. A call that fails other than by refusing keeps nothing, and the server then refuses
// every call naming the failure. A server killed in a spend keeps its writes with its id or neither.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create, type DescMethod, fromBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { RpcOptions } from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createNodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { HeroId, StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { InteractiveBattleStatus } from "../../src/api/gen/stonewick_models/interactive_battle";
import { REQUEST_ID_HEADER } from "../../src/api/requestId";
import Sqlite from "better-sqlite3";
import { AnsweredRequests, ID_LIMIT, KEEP_MS, KEEP_PER_ACCOUNT } from "./AnsweredRequests";
import { ClaimMessageRewardRequestSchema } from "./gen/stonewick/profile_calls_pb.js";
import { PurchaseHeroRequestSchema } from "./gen/stonewick/store_calls_pb.js";
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { type Account, AccountSchema } from "./gen/stonewick_models/account_pb.js";
import { IN_MEMORY, ServerDatabase } from "./ServerDatabase";
import type { TestServer } from "./startTestServer";
import { startServerOnFreePorts } from "../../tests/support/testServerStore";
import { suiteClock } from "../../tests/support/testClock";

let dir: string;
let file: string;
const closing: (() => Promise<void>)[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-answered-"));
  file = join(dir, "state.sqlite");
});

afterEach(async () => {
  for (const close of closing.splice(0).reverse()) await close();
  rmSync(dir, { recursive: true, force: true });
});

interface Served {
  server: TestServer;
  client: StonewickClient;
  close(): Promise<void>;
}

async function serve(options: { starterGuildLeader?: boolean } = {}): Promise<Served> {
  const { server, transport, close } = await startServerOnFreePorts({ dataFile: file, ...options });
  closing.push(close);
  return { server, client: createStonewickClient(transport), close };
}

interface Player {
  accountId: string;
  /** Call options with the player's token and `requestId` as the request id (none for null). */
  with(requestId: string | null): RpcOptions;
}

async function player({ client }: Served): Promise<Player> {
  const { accessToken } = await client.createUser({}).response;
  const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
  return {
    accountId: account!.id,
    with: (requestId) => ({
      meta: { Authorization: accessToken, ...(requestId === null ? {} : { [REQUEST_ID_HEADER]: requestId }) },
    }),
  };
}

interface Spend {
  options?: { starterGuildLeader?: boolean; chunkIntervalMs?: number };
  send(client: StonewickClient, options: RpcOptions): Promise<object>;
  /** What one application changes on the account. */
  applied(account: Account): unknown;
  /** A second player who can make the call; a new one unless given. */
  other?: (served: Served) => Promise<Player>;
}

const spends: [button: string, Spend][] = [
  [
    "summon x10",
    {
      send: (client, options) => client.purchaseHero({ amount: 10, useScrolls: true }, options).response,
      applied: (account) => account.inventory[String(StorageItem.SUMMON_SCROLL)],
    },
  ],
  [
    "guild daily",
    {
      options: { starterGuildLeader: true },
      send: (client, options) => client.guildCheckIn({}, options).response,
      applied: (account) => account.inventory[String(StorageItem.GUILD_TOKEN)],
      // The fixture guild has one leader's place: the other player joins another guild.
      other: async (served) => {
        served.server.state.newAccounts = { ...served.server.state.newAccounts, starterGuildLeader: false };
        const other = await player(served);
        await served.client.joinGuild({ guildId: "gld_0101" }, other.with("join")).response;
        return other;
      },
    },
  ],
  [
    "inbox claim",
    {
      // A mail of the starter inbox with a reward to claim.
      send: (client, options) => client.claimMessageReward({ messageId: "msg-004" }, options).response,
      applied: (account) => account.gems,
    },
  ],
  [
    "siege start",
    {
      send: (client, options) =>
        client.startPvEInteractiveBattle({ npc: HeroId.OGRE, difficulty: 1 }, options).response,
      applied: (account) => account.inventory[String(StorageItem.STAMINA)],
    },
  ],
];

/** What the spend changes on the account as the server holds it. */
const appliedOn = (spend: Spend, server: TestServer, accountId: string) =>
  spend.applied(server.state.account(accountId)!);

describe.each(spends)("%s sent twice under one request id", (_button, spend) => {
  it("is applied once and answered twice with the first reply", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const before = appliedOn(spend, served.server, me.accountId);
    const first = await spend.send(served.client, me.with("r-1"));
    const once = appliedOn(spend, served.server, me.accountId);
    expect(once).not.toEqual(before);
    expect(await spend.send(served.client, me.with("r-1"))).toEqual(first);
    expect(appliedOn(spend, served.server, me.accountId)).toEqual(once);
  });

  it("is applied once across a restart on the same data file", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const first = await spend.send(served.client, me.with("r-1"));
    const once = appliedOn(spend, served.server, me.accountId);
    await served.close();
    const again = await serve(spend.options);
    expect(await spend.send(again.client, me.with("r-1"))).toEqual(first);
    expect(appliedOn(spend, again.server, me.accountId)).toEqual(once);
  });

  it("from another account is that account's own call", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const other = await (spend.other ?? player)(served);
    await spend.send(served.client, me.with("r-1"));
    const before = appliedOn(spend, served.server, other.accountId);
    await spend.send(served.client, other.with("r-1"));
    expect(appliedOn(spend, served.server, other.accountId)).not.toEqual(before);
  });
});

describe("a repeat while the first's reply is held", () => {
  it("is answered at once with the first reply, applied once", async () => {
    const served = await serve();
    const me = await player(served);
    const scrolls = () =>
      served.server.state.account(me.accountId)!.inventory[String(StorageItem.SUMMON_SCROLL)];
    const before = scrolls();
    served.server.faults.set({ method: "PurchaseHero", delayMs: 3_000, afterApplying: true, times: 1 });
    const summon = () =>
      served.client.purchaseHero({ amount: 10, useScrolls: true }, me.with("r-1")).response;
    const held = summon();
    await expect.poll(() => served.server.state.callsOf("PurchaseHero").length).toBe(1);
    const repeat = await summon();
    expect(await held).toEqual(repeat);
    expect(scrolls()).toBe(before - 10n);
  });
});

describe("a request id over the wire", () => {
  const summon = (amount: number) => (client: StonewickClient, options: RpcOptions) =>
    client.purchaseHero({ amount, useScrolls: true }, options).response;
  type Send = [send: ReturnType<typeof summon>, requestId: string | null];

  it.each<[string, Send[], string[], bigint]>([
    ["an empty one is refused", [[summon(1), ""]], ["INVALID_ARGUMENT"], 0n],
    [
      "used again for another request (x1, then x10) is refused",
      [
        [summon(1), "r-1"],
        [summon(10), "r-1"],
      ],
      ["OK", "INVALID_ARGUMENT"],
      1n,
    ],
    [
      "left out, each call applies",
      [
        [summon(1), null],
        [summon(1), null],
      ],
      ["OK", "OK"],
      2n,
    ],
  ])("%s", async (_case, sends, statuses, spent) => {
    const served = await serve();
    const me = await player(served);
    const scrolls = () =>
      served.server.state.account(me.accountId)!.inventory[String(StorageItem.SUMMON_SCROLL)];
    const before = scrolls();
    const seen: string[] = [];
    for (const [send, requestId] of sends)
      seen.push(
        await send(served.client, me.with(requestId)).then(
          () => "OK",
          (e: { code: string }) => e.code,
        ),
      );
    expect(seen).toEqual(statuses);
    expect(before - scrolls()).toBe(spent);
  });
});

/** A store of answered ids on a database in memory, on a clock the test moves; its log lines kept. */
function inMemory(clock = { now: 1_000 }): {
  db: ServerDatabase;
  answered: AnsweredRequests;
  lines: string[];
} {
  const lines: string[] = [];
  const db = ServerDatabase.open({ file: IN_MEMORY, log: (line) => lines.push(line) });
  closing.push(async () => db.close());
  return { db, answered: new AnsweredRequests(db, () => clock.now), lines };
}

interface Sent {
  requestId: string | null;
  method?: DescMethod;
  amount?: number;
  /** What the call does when applied: a reply, or a failure thrown. */
  outcome?: () => unknown;
}

/**
 * Sends calls of one account: each answers the reply's gems (by default, how many calls applied
 * so far) or the failure's code.
 */
function sender(answered: AnsweredRequests) {
  let applied = 0;
  const send = ({ requestId, method = Stonewick.method.purchaseHero, amount = 1, outcome }: Sent) => {
    const request =
      method === Stonewick.method.purchaseHero
        ? create(PurchaseHeroRequestSchema, { amount: BigInt(amount) })
        : create(ClaimMessageRewardRequestSchema);
    const apply = () => {
      applied += 1;
      return outcome ? outcome() : { reward: { gems: BigInt(applied) } };
    };
    try {
      const reply = answered.once({ method, requestId, request, accountOf: () => "acc-0001" }, apply);
      return (reply as { reward: { gems: bigint } }).reward.gems;
    } catch (e) {
      return ConnectError.from(e).code;
    }
  };
  return { send, applied: () => applied };
}

describe("calls under request ids", () => {
  const refused = (code: Code) => () => {
    throw new ConnectError("refused", code);
  };
  const long = (n: number) => "r".repeat(n);

  it.each<[string, Sent[], (bigint | Code)[], number]>([
    [
      "the same id and request: the first reply twice",
      [{ requestId: "r-1" }, { requestId: "r-1" }],
      [1n, 1n],
      1,
    ],
    ["no id: each applies", [{ requestId: null }, { requestId: null }], [1n, 2n], 2],
    ["an empty id: refused", [{ requestId: "" }], [Code.InvalidArgument], 0],
    ["a blank id: refused", [{ requestId: " \t" }], [Code.InvalidArgument], 0],
    [
      `an id of ${ID_LIMIT} characters: taken`,
      [{ requestId: long(ID_LIMIT) }, { requestId: long(ID_LIMIT) }],
      [1n, 1n],
      1,
    ],
    [
      `an id of ${ID_LIMIT + 1} characters: refused`,
      [{ requestId: long(ID_LIMIT + 1) }],
      [Code.InvalidArgument],
      0,
    ],
    [
      // Both requests are empty on the wire: only the method tells them apart.
      "an id used again for another method: refused, the first's outcome kept",
      [
        { requestId: "r-1", amount: 0 },
        { requestId: "r-1", method: Stonewick.method.claimMessageReward },
        { requestId: "r-1", amount: 0 },
      ],
      [1n, Code.InvalidArgument, 1n],
      1,
    ],
    [
      "an id used again for another request: refused, the first's outcome kept",
      [{ requestId: "r-1" }, { requestId: "r-1", amount: 10 }, { requestId: "r-1" }],
      [1n, Code.InvalidArgument, 1n],
      1,
    ],
    [
      "a first refused for itself: its refusal again",
      [{ requestId: "r-1", outcome: refused(Code.FailedPrecondition) }, { requestId: "r-1" }],
      [Code.FailedPrecondition, Code.FailedPrecondition],
      1,
    ],
    [
      "a first refused for itself, used again for another method: refused, the refusal kept",
      [
        { requestId: "r-1", amount: 0, outcome: refused(Code.FailedPrecondition) },
        { requestId: "r-1", method: Stonewick.method.claimMessageReward },
        { requestId: "r-1", amount: 0 },
      ],
      [Code.FailedPrecondition, Code.InvalidArgument, Code.FailedPrecondition],
      1,
    ],
    [
      "a first refused for itself, used again for another request: refused, the refusal kept",
      [
        { requestId: "r-1", outcome: refused(Code.FailedPrecondition) },
        { requestId: "r-1", amount: 10 },
        { requestId: "r-1" },
      ],
      [Code.FailedPrecondition, Code.InvalidArgument, Code.FailedPrecondition],
      1,
    ],
    [
      "a first refused for its token: the repeat applies",
      [{ requestId: "r-1", outcome: refused(Code.PermissionDenied) }, { requestId: "r-1" }],
      [Code.PermissionDenied, 2n],
      2,
    ],
  ])("%s", (_case, sends, outcomes, applied) => {
    const calls = sender(inMemory().answered);
    expect(sends.map(calls.send)).toEqual(outcomes);
    expect(calls.applied()).toBe(applied);
  });

  it.each([
    [
      "for a day",
      (_send: ReturnType<typeof sender>["send"], clock: { now: number }) => void (clock.now += KEEP_MS + 1),
    ],
    [
      `for the newest ${KEEP_PER_ACCOUNT} of an account`,
      (send: ReturnType<typeof sender>["send"], clock: { now: number }) => {
        for (let i = 0; i < KEEP_PER_ACCOUNT; i++) {
          clock.now += 1;
          send({ requestId: `later-${i}` });
        }
      },
    ],
  ])("are kept %s: past that, the id is a new call", (_bound, pass) => {
    const clock = { now: 1_000 };
    const calls = sender(inMemory(clock).answered);
    expect([calls.send({ requestId: "r-1" }), calls.send({ requestId: "r-1" })]).toEqual([1n, 1n]);
    pass(calls.send, clock);
    expect(calls.send({ requestId: "r-1" })).toBe(BigInt(calls.applied()));
  });

  it("from a data file kept before requests had digests are answered as the same request", () => {
    ServerDatabase.open({ file, log: () => {} }).close();
    const old = new Sqlite(file);
    old.exec("ALTER TABLE answered_requests DROP COLUMN digest");
    old.exec(
      "INSERT INTO answered_requests VALUES ('acc-0001', 'r-1', 1000, 'PurchaseHero', 9, NULL, 'no scrolls')",
    );
    old.close();
    const db = ServerDatabase.open({ file, log: () => {} });
    closing.push(async () => db.close());
    const calls = sender(new AnsweredRequests(db, () => 2_000));
    expect([calls.send({ requestId: "r-1" }), calls.send({ requestId: "r-2" })]).toEqual([
      Code.FailedPrecondition,
      1n,
    ]);
  });
});

describe("a call that fails other than by refusing", () => {
  const stored = (db: ServerDatabase) => db.account("acc-0001")?.account[0];
  // Each handler spends one of ten through a real write, then fails its own way.
  const failures: [string, (db: ServerDatabase) => unknown, RegExp][] = [
    [
      "throws a plain error",
      () => {
        throw new Error("disk full");
      },
      /\(disk full\)/,
    ],
    [
      "meets a failed statement and answers anyway",
      (db) => {
        try {
          db.saveAccount("acc-0002", null as never, new Uint8Array(), null);
        } catch {}
        return { reward: { gems: 1n } };
      },
      /NOT NULL constraint failed/,
    ],
    ["answers with a promise", async () => ({ reward: { gems: 1n } }), /answered with a promise/],
  ];

  it.each(failures)(
    "(%s) keeps none of its writes, then refuses it and every later call naming why, in one line",
    (_how, fail, reason) => {
      const { db, answered, lines } = inMemory();
      db.transaction(() => db.saveAccount("acc-0001", "", new Uint8Array([10]), null));
      const send = (requestId: string | null, apply: () => unknown) => {
        try {
          answered.once(
            {
              method: Stonewick.method.purchaseHero,
              requestId,
              request: create(PurchaseHeroRequestSchema, { amount: 1n }),
              accountOf: () => "acc-0001",
            },
            apply,
          );
          return "answered";
        } catch (e) {
          const error = ConnectError.from(e);
          return `${Code[error.code]}: ${error.rawMessage}`;
        }
      };
      const first = send("r-1", () => {
        db.saveAccount("acc-0001", "", new Uint8Array([9]), null);
        return fail(db);
      });
      expect(first).toMatch(
        /^Unavailable: the test server stopped taking writes: .*; restart the server on the file$/,
      );
      expect(first).toMatch(reason);
      expect(lines).toEqual([first.replace(/^Unavailable: /, "")]);
      expect(stored(db)).toBe(10);
      expect(db.answeredRequest("acc-0001", "r-1", 0)).toBeUndefined();
      expect([send("r-1", () => ({})), send(null, () => ({}))]).toEqual([first, first]);
      expect(lines).toHaveLength(1);
    },
  );

  it("keeps its writes with a refusal the handler throws", () => {
    const { db, answered } = inMemory();
    const calls = sender(answered);
    const refuse = () => {
      db.saveAccount("acc-0001", "", new Uint8Array([9]), null);
      throw new ConnectError("no scrolls", Code.FailedPrecondition);
    };
    expect(calls.send({ requestId: "r-1", outcome: refuse })).toBe(Code.FailedPrecondition);
    expect(stored(db)).toBe(9);
    expect(calls.send({ requestId: "r-2" })).toBe(2n);
  });

  it("and a write outside any transaction are refused", () => {
    const { db } = inMemory();
    expect(() => db.saveAccount("acc-0001", "", new Uint8Array([9]), null)).toThrow(/outside a transaction/);
    expect(() => db.bump("accounts")).toThrow(/outside a transaction/);
    expect(stored(db)).toBeUndefined();
  });
});

// The real server in a process of its own on the test's file. `stop` names where it kills
// itself on the spend under request id r-1: as the id is written, or once the call's
// transaction has committed (before the reply goes). It prints its address.
const server = (stop: "at the id" | "after the commit" | "never", options: Spend["options"]) => `
  const { ServerDatabase } = await import(${JSON.stringify(join(import.meta.dirname, "ServerDatabase.ts"))});
  const { startTestServer } = await import(${JSON.stringify(join(import.meta.dirname, "startTestServer.ts"))});
  const stop = ${JSON.stringify(stop)};
  const kill = () => process.kill(process.pid, "SIGKILL");
  const database = ServerDatabase.prototype;
  const saveAnsweredRequest = database.saveAnsweredRequest;
  let committing = false;
  database.saveAnsweredRequest = function (accountId, requestId, ...rest) {
    if (requestId === "r-1" && stop === "at the id") kill();
    committing ||= requestId === "r-1" && stop === "after the commit";
    return saveAnsweredRequest.call(this, accountId, requestId, ...rest);
  };
  const transaction = database.transaction;
  let depth = 0;
  database.transaction = function (work) {
    depth += 1;
    try {
      return transaction.call(this, work);
    } finally {
      depth -= 1;
      if (depth === 0 && committing) kill();
    }
  };
  // The child's clock is the file's: the same offset from the machine's.
  const served = await startTestServer({
    now: () => Date.now() + ${suiteClock.offsetMs},
    grpcPort: 0, grpcWebPort: 0, starter: "seasoned", dataFile: ${JSON.stringify(file)},
    ...${JSON.stringify(options ?? {})},
  });
  console.log(JSON.stringify({ address: served.grpcAddress }));
`;

interface Child {
  client: StonewickClient;
  exited: Promise<string | null>;
  kill(): void;
}

const start = (code: string) =>
  new Promise<Child>((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code], {
      cwd: join(import.meta.dirname, "..", ".."),
    });
    const exited = new Promise<string | null>((done) => child.once("exit", (_code, signal) => done(signal)));
    let output = "";
    child.stderr.on("data", (data: Buffer) => void (output += data.toString()));
    child.stdout.on("data", (data: Buffer) => {
      output += data.toString();
      const line = output.split("\n").find((l) => l.startsWith('{"address"'));
      if (!line) return;
      const transport = createNodeTransport({ address: JSON.parse(line).address });
      const kill = () => void child.kill("SIGKILL");
      closing.push(async () => {
        transport.close();
        kill();
        await exited;
      });
      resolve({ client: createStonewickClient(transport), exited, kill });
    });
    void exited.then(() => reject(new Error(`the test server exited before it served: ${output}`)));
  });

describe("a server killed in a spend", () => {
  /** What the file holds for the account: the spend's value, and whether r-1 is kept. */
  const held = (spend: Spend, accountId: string) => {
    const db = new Sqlite(file, { fileMustExist: true, readonly: true });
    try {
      const row = db
        .prepare<[string], { account: Uint8Array }>("SELECT account FROM accounts WHERE id = ?")
        .get(accountId)!;
      const kept = db
        .prepare("SELECT 1 FROM answered_requests WHERE account_id = ? AND request_id = 'r-1'")
        .all(accountId);
      return {
        value: spend.applied(fromBinary(AccountSchema, row.account as Uint8Array)),
        kept: kept.length === 1,
      };
    } finally {
      db.close();
    }
  };

  it.each(
    spends.flatMap(([button, spend]) => [
      [button, "at the id", spend, false] as const,
      [button, "after the commit", spend, true] as const,
    ]),
  )(
    "(%s, killed %s) keeps the spend only with its id, and the repeat spends once",
    { timeout: 60_000 },
    async (_button, stop, spend, kept) => {
      const first = await start(server(stop, spend.options));
      const { accessToken } = await first.client.createUser({}).response;
      const auth = { meta: { Authorization: accessToken } };
      const { account } = await first.client.getAccount({}, auth).response;
      const id = account!.id;
      const before = held(spend, id);
      const options = { meta: { ...auth.meta, [REQUEST_ID_HEADER]: "r-1" } };
      await expect(spend.send(first.client, options)).rejects.toThrow();
      expect(await first.exited).toBe("SIGKILL");
      // Read once the next server has opened the file, which clears what the killed one left locked.
      const again = await start(server("never", spend.options));
      const after = held(spend, id);
      expect({ kept: after.kept, spent: after.value !== before.value }).toEqual({ kept, spent: kept });
      await spend.send(again.client, options);
      const repeated = held(spend, id);
      expect(repeated.kept).toBe(true);
      expect(repeated.value).not.toEqual(before.value);
      if (kept) expect(repeated.value).toEqual(after.value);
    },
  );
});

describe("a siege battle through a kill", () => {
  // Fast enough that a fight of twelve chunks after the first deploy takes a couple of seconds.
  const pace = { chunkIntervalMs: 150 };
  const siege = (me: Player) => (client: StonewickClient) =>
    client.startPvEInteractiveBattle({ npc: HeroId.OGRE, difficulty: 1 }, me.with("r-1")).response;

  /** A player of `child`'s server, with what the siege spends and pays as the server holds them. */
  async function playerOf(child: Child) {
    const { accessToken } = await child.client.createUser({}).response;
    const auth = { meta: { Authorization: accessToken } };
    const { account } = await child.client.getAccount({}, auth).response;
    const me: Player = {
      accountId: account!.id,
      with: (requestId) => ({
        meta: { ...auth.meta, ...(requestId === null ? {} : { [REQUEST_ID_HEADER]: requestId }) },
      }),
    };
    const holds = async (client: StonewickClient) => {
      const { account } = await client.getAccount({}, auth).response;
      const items = account!.inventory;
      return { stamina: items[StorageItem.STAMINA] ?? 0, coins: items[StorageItem.SIEGE_COIN] ?? 0 };
    };
    return { me, holds };
  }

  it("goes on in the next server with the inputs sent before the kill, ends there and pays once", {
    timeout: 90_000,
  }, async () => {
    const first = await start(server("never", pace));
    const { me, holds } = await playerOf(first);
    const before = await holds(first.client);
    const { battle } = await siege(me)(first.client);
    const battleId = battle!.battleId;
    // Two chunks in the player has the gold for its cheapest hero.
    for await (const { chunk } of first.client.streamInteractiveBattleChunks({ battleId, chunkIndex: 0 })
      .responses)
      if (chunk!.chunkIndex >= 2) break;
    const [cheapest] = [...battle!.teamLoadOuts[me.accountId].heroLoadOuts].sort(
      (a, b) => a.totalCost - b.totalCost,
    );
    await first.client.submitPlayerInputInteractiveBattle(
      {
        battleId,
        input: {
          interactiveBattleInput: {
            oneofKind: "spawnHeroInput",
            spawnHeroInput: { heroId: cheapest.heroId, position: { x: 1, y: 3 } },
          },
        },
      },
      me.with(null),
    ).response;
    first.kill();
    expect(await first.exited).toBe("SIGKILL");

    const second = await start(server("never", pace));
    const found = await second.client.getInteractiveBattle({ battleId }, me.with(null)).response;
    expect(found.battle?.battleId).toBe(battleId);
    const chunks = [];
    for await (const { chunk } of second.client.streamInteractiveBattleChunks({ battleId, chunkIndex: 0 })
      .responses)
      chunks.push(chunk!);
    expect(chunks.at(-1)?.end).toBe(true);
    const spawned = chunks.flatMap((c) => c.events).map((e) => e.event);
    expect(
      spawned.some((e) => e.oneofKind === "spawnFighter" && e.spawnFighter.teamId === me.accountId),
      "the deploy sent before the kill",
    ).toBe(true);
    const ended = (await second.client.getInteractiveBattle({ battleId }, me.with(null)).response).battle;
    expect([ended?.status, ended?.winner]).toEqual([InteractiveBattleStatus.COMPLETED, me.accountId]);
    const reward = ended?.reward?.inventory[0]?.value ?? 0;
    expect(reward).toBeGreaterThan(0);
    expect(await holds(second.client)).toEqual({
      stamina: before.stamina - 10,
      coins: before.coins + reward,
    });
    // The start's repeat is answered with the first battle, and spends nothing.
    expect((await siege(me)(second.client)).battle?.battleId).toBe(battleId);
    second.kill();
    await second.exited;

    const third = await start(server("never", pace));
    const after = (await third.client.getInteractiveBattle({ battleId }, me.with(null)).response).battle;
    expect(after).toEqual(ended);
    expect(await holds(third.client)).toEqual({ stamina: before.stamina - 10, coins: before.coins + reward });
  });

  it.each([
    ["as its id is written: neither the stamina nor the battle is kept", "at the id", false],
    ["once it has committed: both are kept", "after the commit", true],
  ] as const)("started by a server killed %s", { timeout: 60_000 }, async (_case, stop, kept) => {
    const first = await start(server(stop, pace));
    const { me, holds } = await playerOf(first);
    const before = await holds(first.client);
    await expect(siege(me)(first.client)).rejects.toThrow();
    expect(await first.exited).toBe("SIGKILL");
    const again = await start(server("never", pace));
    const latest = await again.client.getInteractiveBattle({ battleId: "" }, me.with(null)).response.then(
      // In progress, or already ended by the clock on a busy machine: the battle is found.
      (r) => (r.battle?.battleId ? "found" : "none"),
      (e: { code: string }) => e.code,
    );
    expect(latest).toBe(kept ? "found" : "NOT_FOUND");
    expect((await holds(again.client)).stamina).toBe(before.stamina - (kept ? 10 : 0));
  });
});

// A call sent twice under one request id is applied once, and both answers are the first's: in one
// server, across a restart on the same data file and while the first is still being handled. The
// same id from another account is another call.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { RpcOptions } from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createNodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { REQUEST_ID_HEADER } from "../../src/api/requestId";
import { AnsweredRequests, KEEP_MS, KEEP_PER_ACCOUNT } from "./AnsweredRequests";
import { PurchaseHeroResponseSchema } from "./gen/stonewick/store_calls_pb.js";
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { IN_MEMORY, ServerDatabase } from "./ServerDatabase";
import { startTestServer, type TestServer } from "./startTestServer";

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
  const server = await startTestServer({
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    dataFile: file,
    ...options,
  });
  const transport = createNodeTransport({ address: server.grpcAddress });
  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      transport.close();
      await server.close();
    })();
    return closed;
  };
  closing.push(close);
  return { server, client: createStonewickClient(transport), close };
}

interface Player {
  accountId: string;
  /** Call options with the player's token and `requestId` as the request id. */
  with(requestId: string): RpcOptions;
}

async function player({ client }: Served): Promise<Player> {
  const { accessToken } = await client.createUser({}).response;
  const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
  return {
    accountId: account!.id,
    with: (requestId) => ({ meta: { Authorization: accessToken, [REQUEST_ID_HEADER]: requestId } }),
  };
}

interface Spend {
  options?: { starterGuildLeader?: boolean };
  send(client: StonewickClient, options: RpcOptions): Promise<object>;
  /** What one application changes on the account, read on the server. */
  applied(server: TestServer, accountId: string): unknown;
  /** A second player who can make the call; a new one unless given. */
  other?: (served: Served) => Promise<Player>;
}

const spends: [button: string, Spend][] = [
  [
    "summon x10",
    {
      send: (client, options) => client.purchaseHero({ amount: 10, useScrolls: true }, options).response,
      applied: (server, id) => server.state.account(id)!.inventory[String(StorageItem.SUMMON_SCROLL)],
    },
  ],
  [
    "guild daily",
    {
      options: { starterGuildLeader: true },
      send: (client, options) => client.guildCheckIn({}, options).response,
      applied: (server, id) => server.state.account(id)!.inventory[String(StorageItem.GUILD_TOKEN)],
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
      applied: (server, id) => server.state.account(id)!.gems,
    },
  ],
];

describe.each(spends)("%s sent twice under one request id", (_button, spend) => {
  it("is applied once and answered twice with the first reply", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const before = spend.applied(served.server, me.accountId);
    const first = await spend.send(served.client, me.with("r-1"));
    const once = spend.applied(served.server, me.accountId);
    expect(once).not.toEqual(before);
    expect(await spend.send(served.client, me.with("r-1"))).toEqual(first);
    expect(spend.applied(served.server, me.accountId)).toEqual(once);
  });

  it("is applied once across a restart on the same data file", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const first = await spend.send(served.client, me.with("r-1"));
    const once = spend.applied(served.server, me.accountId);
    await served.close();
    const again = await serve(spend.options);
    expect(await spend.send(again.client, me.with("r-1"))).toEqual(first);
    expect(spend.applied(again.server, me.accountId)).toEqual(once);
  });

  it("from another account is that account's own call", async () => {
    const served = await serve(spend.options);
    const me = await player(served);
    const other = await (spend.other ?? player)(served);
    await spend.send(served.client, me.with("r-1"));
    const before = spend.applied(served.server, other.accountId);
    await spend.send(served.client, other.with("r-1"));
    expect(spend.applied(served.server, other.accountId)).not.toEqual(before);
  });
});

describe("a repeat while the first is still being handled", () => {
  it("whose reply is held after applying is answered at once with the first reply, applied once", async () => {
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

  it.each([
    ["replied", 1, 7n, () => create(PurchaseHeroResponseSchema, { reward: { gems: 7n } })],
    [
      "refused for its token",
      2,
      9n,
      () => Promise.reject(new ConnectError("token expired", Code.PermissionDenied)),
    ],
  ])("whose first is %s, waits for its outcome: applied %i time(s)", async (_first, times, gems, outcome) => {
    const db = ServerDatabase.open({ file: IN_MEMORY });
    closing.push(async () => db.close());
    const answered = new AnsweredRequests(db, () => 1_000);
    const method = Stonewick.method.purchaseHero;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let applied = 0;
    const apply = async () => {
      applied += 1;
      if (applied === 1) {
        await gate;
        return outcome();
      }
      return create(PurchaseHeroResponseSchema, { reward: { gems: 9n } });
    };
    const first = Promise.resolve(answered.once(method, "r-1", () => "acc-0001", apply)).catch(
      (e: unknown) => e,
    );
    const repeat = answered.once(method, "r-1", () => "acc-0001", apply);
    release();
    await first;
    expect(await repeat).toMatchObject({ reward: { gems } });
    expect(applied).toBe(times);
  });
});

describe("answered ids are kept", () => {
  const method = Stonewick.method.purchaseHero;
  const reply = (gems: bigint) => () => create(PurchaseHeroResponseSchema, { reward: { gems } });

  it.each([
    ["for a day", (_answered: AnsweredRequests, clock: { now: number }) => void (clock.now += KEEP_MS + 1)],
    [
      `for the newest ${KEEP_PER_ACCOUNT} of an account`,
      async (answered: AnsweredRequests, clock: { now: number }) => {
        for (let i = 0; i < KEEP_PER_ACCOUNT; i++) {
          clock.now += 1;
          await answered.once(method, `later-${i}`, () => "acc-0001", reply(0n));
        }
      },
    ],
  ])("%s: past that, the id is a new call", async (_bound, pass) => {
    const db = ServerDatabase.open({ file: IN_MEMORY });
    closing.push(async () => db.close());
    const clock = { now: 1_000 };
    const answered = new AnsweredRequests(db, () => clock.now);
    await answered.once(method, "r-1", () => "acc-0001", reply(1n));
    expect(await answered.once(method, "r-1", () => "acc-0001", reply(2n))).toMatchObject({
      reward: { gems: 1n },
    });
    await pass(answered, clock);
    expect(await answered.once(method, "r-1", () => "acc-0001", reply(3n))).toMatchObject({
      reward: { gems: 3n },
    });
  });
});

// Every wrapper against a recording transport: which call it makes, on which client, with
// which request and options.
import {
  type MethodInfo,
  type RpcOptions,
  type RpcTransport,
  UnaryCall,
  mergeRpcOptions,
} from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Stonewick } from "../../../api/gen/stonewick/service";
import { resetVersionsForTest } from "../../../platform/versions";
import { MemoryTokenStore } from "../../gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../../MemoryKeyValueStore";
import { GameDb } from "../GameDb";

interface Recorded {
  method: string;
  input: object;
  options: RpcOptions;
}

const recorded: Recorded[] = [];

const recordingTransport: RpcTransport = {
  mergeOptions: (options) => mergeRpcOptions({}, options),
  unary<I extends object, O extends object>(method: MethodInfo<I, O>, input: I, options: RpcOptions) {
    recorded.push({ method: method.name, input, options });
    const done = Promise.resolve();
    return new UnaryCall<I, O>(
      method,
      options.meta ?? {},
      input,
      Promise.resolve({}),
      Promise.resolve(method.O.create()),
      done.then(() => ({ code: "OK", detail: "" })),
      Promise.resolve({}),
    );
  },
  serverStreaming: () => {
    throw new Error("not used");
  },
  clientStreaming: () => {
    throw new Error("not used");
  },
  duplex: () => {
    throw new Error("not used");
  },
};

type Wrapper = (...args: unknown[]) => Promise<unknown>;

/** Wrappers that build their request from plain arguments (or none), and what they send. */
const builtRequests: [name: string, args: unknown[], method: string, request: object][] = [
  ["listMessages", [], "ListMessages", { limit: 100 }],
  ["changeUsername", ["Nova"], "ChangeUsername", { username: "Nova" }],
  ["claimMessageReward", ["m-7"], "ClaimMessageReward", { messageId: "m-7" }],
  ["shopPurchase", [3], "ShopPurchase", { purchaseType: 3, quantity: 0 }],
  ["getHeroEventRewardsPreview", [9], "GetHeroEventRewardsPreview", { heroId: 9 }],
  ["rushSurvival", [4], "RushSurvival", { amount: 4 }],
  ["rushBoss", [2], "RushBoss", { amount: 2 }],
  ["rushChallenge", [5, 2], "RushChallenge", { amount: 5, difficulty: 2 }],
  ["refreshMatchmaking", [true, false], "RefreshMatchMaking", { freeRefresh: true, seasonal: false }],
  [
    "fightPlayer",
    ["acc-9", true, false],
    "FightPlayer",
    { id: "acc-9", friendlyMatch: true, seasonal: false },
  ],
  ["claimRankReward", [2], "ClaimRankReward", { ranking: 2 }],
  ["getGuildTerritoryInfo", [7], "GetGuildTerritoryInfo", { weekId: 7 }],
  ["listGuilds", [1200], "ListGuilds", { maxElo: 1200 }],
];

const renamed: Record<string, string> = {
  claimAchievement: "ClaimAchievementReward",
  shopPurchaseWithQuantity: "ShopPurchase",
};

const realTimeDeadlined = [
  "GetRealTimeBattle",
  "GetRealTimeQueueStatus",
  "QueueForRealTimeBattle",
  "SendMessageRealTimeBattle",
  "LockInRealTimeTeam",
  "SelectRealTimePicks",
  "SelectRealTimeBans",
  "SelectRealTimeGameMode",
];

const methodByName = new Map(Stonewick.methods.map((m) => [m.name, m]));

function wrapperNames(): string[] {
  return Object.keys(GameDb.instance).filter(
    (k) =>
      !k.startsWith("_") && typeof (GameDb.instance as unknown as Record<string, unknown>)[k] === "function",
  );
}

function wrapper(name: string): Wrapper {
  return (GameDb.instance as unknown as Record<string, Wrapper>)[name];
}

/** Calls a wrapper once with a plausible argument and yields what reached the transport. */
async function callOnce(name: string): Promise<Recorded> {
  recorded.length = 0;
  const built = builtRequests.find(([n]) => n === name);
  if (built) await wrapper(name)(...built[1]);
  else {
    const method = renamed[name] ?? name[0].toUpperCase() + name.slice(1);
    const info = methodByName.get(method);
    if (!info) throw new Error(`wrapper ${name} names no call of the service`);
    await wrapper(name)(info.I.create());
  }
  expect(recorded).toHaveLength(1);
  return recorded[0];
}

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetVersionsForTest("1.4.2");
  GameDb.resetForTests();
  GameDb.configure({
    transport: recordingTransport,
    openKeyValueStore: () => new MemoryKeyValueStore(),
    openTokenStore: () => new MemoryTokenStore(),
    probe: false,
  });
  await GameDb.initChannels();
});

afterAll(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

describe("call wrappers", () => {
  it("cover every unary call but the token refresh and the static data, which go around the gateway", async () => {
    const reached = new Set<string>();
    for (const name of wrapperNames()) reached.add((await callOnce(name)).method);
    const unary = Stonewick.methods
      .filter((m) => !m.serverStreaming && !m.clientStreaming)
      .map((m) => m.name);
    expect([...reached].sort()).toEqual(
      unary.filter((m) => m !== "RefreshToken" && m !== "GetStaticGameData").sort(),
    );
  });

  it("ask for gzip on every call, a 6 s deadline on exactly the eight real-time calls and 15 s on the rest", async () => {
    for (const name of wrapperNames()) {
      const { method, options } = await callOnce(name);
      expect(options.compression, name).toBe("gzip");
      expect(options.timeout, name).toBe(realTimeDeadlined.includes(method) ? 6_000 : 15_000);
    }
  });

  it.each(builtRequests)("%s builds exactly the fields it is given", async (name, _args, method, request) => {
    const sent = await callOnce(name);
    expect(sent.method).toBe(method);
    const info = methodByName.get(method)!;
    expect(sent.input).toEqual(info.I.create(request as never));
  });

  it.each([
    ["getSystemTime", false],
    ["sendEmailLogin", false],
    ["createUser", true],
    ["getAccount", true],
  ])("%s carries client metadata: %s (no token stored: never Authorization)", async (name, identified) => {
    const { options } = await callOnce(name);
    const meta = options.meta ?? {};
    expect(meta.Authorization).toBeUndefined();
    expect(meta["Client-Version"]).toBe(identified ? "1.4.2" : undefined);
    expect(meta["Client-OS"]).toBe(identified ? "android" : undefined);
  });

  it("take no argument where the request has no fields, and send it empty", async () => {
    for (const name of [
      "increaseCharmStorage",
      "claimDailyEvolutionShard",
      "getStorePoints",
      "claimTerritoryReward",
    ]) {
      recorded.length = 0;
      await wrapper(name)();
      expect(recorded[0].input, name).toEqual(methodByName.get(recorded[0].method)!.I.create());
    }
  });
});

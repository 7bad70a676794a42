// A server that answers after 30 s: the tap and the boot both end in their failure at 15 s, and
// the toast says whether the store then asks the server what became of the call.
import {
  type MethodInfo,
  mergeRpcOptions,
  type RpcOptions,
  type RpcTransport,
  UnaryCall,
} from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { clearNoticeHistory, showErrorToast } from "../../components/notifications/notices";
import { Vector2 } from "../../engine/math/Vector2";
import { errorToastText } from "../../storage/gateway/errorToastText";
import { MemoryTokenStore } from "../../storage/gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../../storage/MemoryKeyValueStore";
import { GameDb } from "../../storage/store/GameDb";
import { setStoreNotices } from "../../storage/store/storeNotices";
import { WorldLootComponent } from "./WorldLootComponent";

const SERVER_DELAY_MS = 30_000;

/** The calls the server answers after 30 s; the rest it answers at once. */
let slowCalls: (name: string) => boolean = () => true;

/** The service names of the unary calls sent, in order. */
const sent: string[] = [];

/** Answers every unary call with its empty response, the slow ones late, unless aborted. */
const slowTransport: RpcTransport = {
  mergeOptions: (options) => mergeRpcOptions({}, options),
  unary<I extends object, O extends object>(method: MethodInfo<I, O>, input: I, options: RpcOptions) {
    sent.push(method.name);
    const late = new Promise<void>((resolve, reject) => {
      if (!slowCalls(method.name)) return resolve();
      const timer = setTimeout(resolve, SERVER_DELAY_MS);
      options.abort?.addEventListener("abort", () => {
        clearTimeout(timer);
        reject(options.abort?.reason);
      });
    });
    const response = late.then(() => method.O.create());
    const status = response.then(() => ({ code: "OK", detail: "" }));
    for (const p of [response, status]) p.catch(() => {});
    return new UnaryCall<I, O>(
      method,
      {},
      input,
      late.then(() => ({})),
      response,
      status,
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

const part = (o: object) => Buffer.from(JSON.stringify(o)).toString("base64url");
const unexpiredJwt = `${part({ alg: "none" })}.${part({ exp: 4_000_000_000 })}.sig`;

/** The error toasts shown since the last look, read. */
const toasts = () => takeErrorNotices();

beforeEach(async () => {
  slowCalls = () => true;
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  clearNoticeHistory();
  GameDb.resetForTests();
  GameDb.configure({
    transport: slowTransport,
    openKeyValueStore: () => new MemoryKeyValueStore(),
    openTokenStore: async () => {
      const tokens = new MemoryTokenStore();
      await tokens.write("jwtToken", unexpiredJwt);
      await tokens.write("refreshToken", "r");
      return tokens;
    },
    probe: false,
  });
  await GameDb.initChannels();
  sent.length = 0;
});

afterEach(() => {
  GameDb.resetForTests();
  setStoreNotices(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a server that answers after 30 s", () => {
  const claimLoot = () =>
    new WorldLootComponent(() => 1, WorldLootType.GOLD, new Vector2(0, 0), {} as never).collectLoot({});
  const boot = () => GameDb.initialize({});

  it.each([
    [
      "a loot claim, which may have gone through: the store asks for the account",
      claimLoot,
      "Slow connection - checking with the server whether it went through",
      ["ClaimWorldLootReward", "GetAccount"],
    ],
    [
      "the start-up's account read, which changes nothing: nothing is asked",
      boot,
      "Connection failed - please check your internet connection",
      ["GetAccount"],
    ],
  ])("ends %s at 15 s in a toast that says so", async (_case, act, text, calls) => {
    setStoreNotices({
      showError: (_game, error) => showErrorToast(errorToastText(error)),
      showUpdateRequired: async () => {},
    });
    const done = act();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(toasts()).toEqual([text]);
    expect(sent).toEqual(calls);
  });

  it.each([
    ["the account", "GetAccount"],
    ["the static data, which goes around the gateway", "GetStaticGameData"],
  ])("stops the boot at 15 s when %s is late", async (_case, late) => {
    slowCalls = (name) => name === late;
    const shown: unknown[] = [];
    setStoreNotices({ showError: (_game, error) => shown.push(error), showUpdateRequired: async () => {} });
    const started = Date.now();
    let result: boolean | undefined;
    void GameDb.initialize({}).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(Date.now() - started).toBe(15_000);
    expect(shown).toEqual([expect.objectContaining({ code: "DEADLINE_EXCEEDED" })]);
  });
});

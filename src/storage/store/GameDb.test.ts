// The store object itself over a scripted transport: set-up, state, inbox and e-mail flows.
import {
  type MethodInfo,
  mergeRpcOptions,
  RpcError,
  type RpcOptions,
  type RpcTransport,
  UnaryCall,
} from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Message } from "../../api/gen/stonewick_models/lobbies";
import { AccountFlag } from "../../api/gen/stonewick_models/player_enums";
import { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { GameDb } from "./GameDb";
import { GrpcDiagnosticService, HEALTH_CHECK_INTERVAL_MS } from "./GrpcDiagnosticService";
import { VerboseGzipCodec } from "./VerboseGzipCodec";

/**
 * An object supplies response fields, an `RpcError` makes the call fail, and a function works out
 * the answer from the input. A function can also change state while the call is under way.
 */
type Answer = object | RpcError | ((input: object) => object | Promise<object>);

/** Answers unary calls from `answers` by method name (the empty response otherwise); records inputs. */
function scriptedTransport(answers: Record<string, Answer> = {}) {
  // The returned `calls` is this same array, so a test sees calls that are made after the set-up
  // as well.
  const calls: { method: string; input: object }[] = [];
  const transport: RpcTransport = {
    mergeOptions: (options) => mergeRpcOptions({}, options),
    unary<I extends object, O extends object>(method: MethodInfo<I, O>, input: I, options: RpcOptions) {
      calls.push({ method: method.name, input });
      const answer = answers[method.name];
      // The async wrapper turns a thrown error into a rejected promise, so `unary` still returns a
      // call object, as the runtime expects.
      const response = (async () => {
        // Has to come before the value is used, because an error is an object too and would
        // otherwise be taken for response fields.
        if (answer instanceof RpcError) throw answer;
        const value = typeof answer === "function" ? await answer(input) : answer;
        // `create` fills in the defaults, so a method without a scripted answer gives a valid
        // empty message.
        return method.O.create((value ?? {}) as never);
      })();
      // The empty handler only prevents an unhandled rejection report; whoever awaits `response`
      // still gets the error. `status` is a promise of its own and needs the same.
      response.catch(() => {});
      const status = response.then(() => ({ code: "OK", detail: "" }));
      status.catch(() => {});
      return new UnaryCall<I, O>(
        method,
        options.meta ?? {},
        input,
        Promise.resolve({}),
        response,
        status,
        Promise.resolve({}),
      );
    },
    // The streaming kinds throw, so a test that reached one would fail visibly instead of waiting.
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
  return { transport, calls };
}

let keyValues: MemoryKeyValueStore;
let lines: string[];

/**
 * The configuration has to be in place before `initChannels`, which opens the stores from it.
 * Returning the script lets a test inspect the recorded calls.
 */
async function setUp(answers?: Record<string, Answer>) {
  const scripted = scriptedTransport(answers);
  GameDb.configure({
    transport: scripted.transport,
    // Reads the variable when the store is opened, so it gets the one that `beforeEach` created
    // for the current test.
    openKeyValueStore: () => keyValues,
    openTokenStore: () => new MemoryTokenStore(),
    probe: false,
  });
  await GameDb.initChannels();
  return scripted;
}

beforeEach(() => {
  // `GameDb` keeps its state on the class, so accounts, messages and stores would otherwise carry
  // over from one test to the next.
  GameDb.resetForTests();
  keyValues = new MemoryKeyValueStore();
  lines = [];
  // Collects each printed call as one line, with its parts joined by spaces, so tests can compare
  // the text.
  vi.spyOn(console, "log").mockImplementation(
    (...parts: unknown[]) => void lines.push(parts.map(String).join(" ")),
  );
});

afterEach(() => {
  GameDb.resetForTests();
  // Run here rather than in the probe test, so real timers return even if that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("set-up and state", () => {
  it("before any answer the state reads as empty messages", () => {
    expect(GameDb.account.gold).toBe(0);
    expect(GameDb.account.username).toBe("");
    expect(GameDb.account.heroes).toEqual([]);
    expect(GameDb.messages).toEqual([]);
    expect(GameDb.checkFlag(AccountFlag.PRESET_UNLOCKED_2)).toBe(false);
  });

  it("runs the set-up once however often it is asked for, and refuses use before it", async () => {
    await expect(GameDb.instance.getAccount()).rejects.toThrow(/initChannels/);
    const before = GameDb.instance;
    const opened = vi.fn(() => keyValues);
    GameDb.configure({ transport: scriptedTransport().transport, openKeyValueStore: opened, probe: false });
    // The first two calls overlap and the third comes after the set-up has finished; together they
    // may open the store only once.
    await Promise.all([GameDb.initChannels(), GameDb.initChannels()]);
    await GameDb.initChannels();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(GameDb.instance).toBe(before);
  });

  it("a preference store that fails to open fails the set-up, which can then run again", async () => {
    let attempt = 0;
    GameDb.configure({
      transport: scriptedTransport().transport,
      openKeyValueStore: () => {
        // The post-increment makes only the first attempt throw, so the second one shows that a
        // failed set-up is not remembered.
        if (attempt++ === 0) throw new Error("storage refused");
        return keyValues;
      },
      probe: false,
    });
    await expect(GameDb.initChannels()).rejects.toThrow("storage refused");
    await GameDb.initChannels();
    expect(GameDb.getInt("SimulationSpeedMultiplier", 1)).toBe(1);
  });

  it("preference reads before the set-up log and fall back", () => {
    // Without an open store the boolean read answers false even though true is passed, while the
    // integer read answers the passed 3.
    expect(GameDb.getBool("enable_shadows", true)).toBe(false);
    expect(GameDb.getInt("heroes_scene_sort", 3)).toBe(3);
    expect(lines[0]).toMatch(/^Error reading boolean for key enable_shadows: /);
  });

  it("checkFlag reads the account's server switches by flag number", async () => {
    // The map's keys are the flag numbers as strings. The second entry is present but false, so
    // having an entry is not enough.
    GameDb.account = Account.create({ flags: { "1102": true, "1103": false } });
    expect(GameDb.checkFlag(AccountFlag.PRESET_UNLOCKED_2)).toBe(true);
    expect(GameDb.checkFlag(AccountFlag.PRESET_UNLOCKED_3)).toBe(false);
    await setUp();
    // Nothing is stored yet, so these are the defaults: damage numbers on, shadows off.
    expect(GameDb.areDamageNumbersEnabled()).toBe(true);
    expect(GameDb.areShadowsEnabled()).toBe(false);
    await GameDb.setBool("enable_shadows", true);
    expect(GameDb.areShadowsEnabled()).toBe(true);
  });
});

describe("markMessagesAsRead", () => {
  const mail = (id: string, seen = false) => Message.create({ id, seen });

  it("marks seen only the mails it sent, even when the inbox was replaced meanwhile", async () => {
    const { calls } = await setUp({
      SetMessageSeen: async () => {
        // Replaces the inbox before the answer returns, so the seen marks have to be applied by id
        // to the new list. Mail "c" was not in the request and must stay unseen.
        GameDb.messages = [mail("a"), mail("c")];
        return {};
      },
    });
    GameDb.messages = [mail("a"), mail("b", true)];
    await GameDb.markMessagesAsRead();
    // Mail "b" was already seen and is therefore left out of the request.
    expect(calls.map((c) => c.input)).toEqual([{ messageIds: ["a"] }]);
    expect(GameDb.messages.map((m) => [m.id, m.seen])).toEqual([
      ["a", true],
      ["c", false],
    ]);
  });

  it("makes no call when all are seen", async () => {
    const { calls } = await setUp();
    GameDb.messages = [mail("a", true)];
    await GameDb.markMessagesAsRead();
    expect(calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Columns are title, error code, expected inbox and the calls expected after the first.
  // INVALID_ARGUMENT is a definite refusal, so "b" stays unseen. UNAVAILABLE leaves open whether
  // the server acted, so the inbox is listed again and the server's seen mark counts.
  it.each([
    ["a refused call changes nothing", "INVALID_ARGUMENT", [["b", false]], []],
    [
      "a call whose outcome is lost is settled by the server's inbox",
      "UNAVAILABLE",
      [["b", true]],
      ["ListMessages"],
    ],
  ])("%s", async (_, code, inbox, fetched) => {
    const { calls } = await setUp({
      SetMessageSeen: new RpcError("down", code),
      ListMessages: { messages: [mail("b", true)] },
    });
    GameDb.messages = [mail("b")];
    await GameDb.markMessagesAsRead();
    expect(lines.at(-1)).toMatch(/^Error marking messages as read: /);
    // The first recorded call is `SetMessageSeen` itself, so it is skipped. The wait allows for a
    // listing that is still under way.
    await vi.waitFor(() => expect(calls.slice(1).map((c) => c.method)).toEqual(fetched));
    await vi.waitFor(() => expect(GameDb.messages.map((m) => [m.id, m.seen])).toEqual(inbox));
  });
});

describe("e-mail login and linking", () => {
  it("a login keeps the handle until it is used, then removes it and takes the new tokens", async () => {
    const { calls } = await setUp({
      SendEmailLogin: { clientCode: "handle-1" },
      LoginWithEmail: { accessToken: "a.b.c", refreshToken: "r-1" },
      GetAccount: { account: { id: "acc-mail" } },
    });
    await GameDb.instance.requestEmailLogin("p@example.com");
    expect(GameDb.getValue("loginWithEmailClientCodeKey")).toBe("handle-1");
    await GameDb.instance.completeEmailLogin("123456", {});
    // The handle is not passed by the caller: it comes from the store, where `requestEmailLogin`
    // put it, and is sent along with the typed code.
    expect(calls.find((c) => c.method === "LoginWithEmail")?.input).toEqual({
      clientCode: "handle-1",
      sentCode: "123456",
    });
    expect(GameDb.getValue("loginWithEmailClientCodeKey")).toBeUndefined();
    expect(GameDb.instance.getRefreshToken()).toBe("r-1");
    expect(GameDb.account.id).toBe("acc-mail");
  });

  // The login itself succeeds here and only the `GetAccount` after it fails, so the new tokens
  // have to be undone.
  it("puts the old tokens back when the new account cannot be fetched", async () => {
    await setUp({
      SendEmailLogin: { clientCode: "handle-1" },
      LoginWithEmail: { accessToken: "new.jwt.x", refreshToken: "r-new" },
      GetAccount: new RpcError("down", "UNAVAILABLE"),
    });
    await GameDb.instance.setJwtToken("old.jwt.x");
    await GameDb.instance.setRefreshToken("r-old");
    const shown = GameDb.account;
    await GameDb.instance.requestEmailLogin("p@example.com");
    await expect(GameDb.instance.completeEmailLogin("123456", {})).rejects.toThrow("down");
    expect([GameDb.instance.getJwtToken(), GameDb.instance.getRefreshToken()]).toEqual([
      "old.jwt.x",
      "r-old",
    ]);
    // Compares identity: the account shown must be the same object as before, not an equal copy.
    expect(GameDb.account).toBe(shown);
  });

  it("a refused code keeps the handle for another try; a link removes its handle once used", async () => {
    await setUp({
      SendEmailLogin: { clientCode: "handle-1" },
      LoginWithEmail: new RpcError("wrong code", "INVALID_ARGUMENT"),
      InitiateLinkEmail: { clientCode: "link-1" },
      LinkEmail: { account: { id: "acc-linked" } },
    });
    await GameDb.instance.requestEmailLogin("p@example.com");
    await expect(GameDb.instance.completeEmailLogin("000000", {})).rejects.toThrow("wrong code");
    // A mistyped code must not use up the handle, or the player would have to request another
    // e-mail.
    expect(GameDb.getValue("loginWithEmailClientCodeKey")).toBe("handle-1");

    // Linking keeps its handle under a key of its own, so it does not disturb the login handle
    // that is still stored.
    await GameDb.instance.requestEmailLink("p@example.com");
    await GameDb.instance.completeEmailLink("654321", {});
    expect(GameDb.getValue("linkEmailClientCodeKey")).toBeUndefined();
    expect(GameDb.account.id).toBe("acc-linked");
  });
});

describe("reachability probe", () => {
  it("prints a failure line every 59 s, the first 59 s after start, and touches nothing else", async () => {
    vi.useFakeTimers();
    const probe = vi.fn(async () => {
      throw new Error("connect ECONNREFUSED");
    });
    const service = new GrpcDiagnosticService("game.example", probe);
    service.startHealthCheck();
    // The second start must not add another timer; otherwise each interval would print two lines.
    service.startHealthCheck();
    await vi.advanceTimersByTimeAsync(HEALTH_CHECK_INTERVAL_MS - 1);
    expect(lines).toEqual([]);
    // The 1 ms completes the first interval and the full interval after it completes the second,
    // which gives exactly two lines. The second line also shows that a failed probe does not end
    // the schedule.
    await vi.advanceTimersByTimeAsync(1 + HEALTH_CHECK_INTERVAL_MS);
    expect(lines).toEqual([
      "Health check failed: Error: connect ECONNREFUSED",
      "Health check failed: Error: connect ECONNREFUSED",
    ]);
    expect(probe).toHaveBeenCalledWith(30_000);
    service.stop();
  });
});

describe("VerboseGzipCodec", () => {
  it("inflates a gzip message and prints its compressed size", async () => {
    const codec = new VerboseGzipCodec();
    const message = new TextEncoder().encode("x".repeat(1_000));
    const packed = await codec.compress(message);
    // Drops whatever was printed while compressing, so the check below sees only the output of
    // `decompress`.
    lines.length = 0;
    expect(await codec.decompress(packed)).toEqual(message);
    // The size printed is that of the packed input, not the 1,000 bytes it inflates to.
    expect(lines).toEqual([`FakeGzipCodec decompressing data: ${packed.length} bytes`]);
  });
});

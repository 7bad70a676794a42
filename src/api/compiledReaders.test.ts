/*
 * Checks the readers that replace the runtime's field-by-field decoding. Encoded messages are
 * decoded through the client's types and compared with a second protobuf library, the original
 * object or the raw bytes. Other tests watch `internalBinaryRead` on small hand-made types to see
 * when it is swapped. Whether compiling is allowed is remembered in module state, so the forbidden
 * case runs on freshly imported modules.
 */
import { fromBinary, toBinary, toJson } from "@bufbuild/protobuf";
import { type IMessageType, MessageType, ScalarType } from "@protobuf-ts/runtime";
import { afterEach, describe, expect, it, vi } from "vitest";
import { staticGameData } from "../../dev/server/fixtures/staticGameData";
import { GetStaticGameDataResponseSchema } from "../../dev/server/gen/stonewick/static_game_data_pb";
import { AccountSchema } from "../../dev/server/gen/stonewick_models/account_pb";
import { BattleSummarySchema } from "../../dev/server/gen/stonewick_models/battle_pb";
import { RealTimeInputsSchema } from "../../dev/server/gen/stonewick_models/realtime_pb";
import { clientBinaryReadOptions } from "./clientBinaryReader";
import { largeAccount, longBattleSummary } from "./codecFixtures";
import { installCompiledReader, installCompiledReaders } from "./compiledReaders";
import { GetStaticGameDataResponse } from "./gen/stonewick/static_game_data";
import { Account } from "./gen/stonewick_models/account";
import { BattleSummary } from "./gen/stonewick_models/battle";
import { RealTimeInputs } from "./gen/stonewick_models/realtime";

// Has to run before the first read: it puts a hook on the prototype the generated types share, and
// each type sets up its own reader when it first decodes.
installCompiledReaders();

describe("compiled readers", () => {
  const staticBytes = toBinary(GetStaticGameDataResponseSchema, staticGameData(1_700_000_000));
  const inputs = RealTimeInputs.toBinary(
    RealTimeInputs.create({
      accountId: "acc-7",
      picks: [
        { key: 30, value: 3 },
        { key: 2, value: 7 },
      ],
      bans: { "9": { heroIds: [4, 8] } },
      messages: { "5": "gg 😀", "6": "" },
    }),
  );

  it.each([
    ["a late-game account", Account, AccountSchema, Account.toBinary(largeAccount())],
    ["a long battle", BattleSummary, BattleSummarySchema, BattleSummary.toBinary(longBattleSummary(300))],
    ["the static data", GetStaticGameDataResponse, GetStaticGameDataResponseSchema, staticBytes],
    ["chat and picks maps", RealTimeInputs, RealTimeInputsSchema, inputs],
  ] as const)("read %s as the test server's codec does", (_, type, schema, data) => {
    const ours = (type as IMessageType<object>).fromBinary(data, clientBinaryReadOptions);
    // The two libraries hold messages in different object shapes, so both results become protobuf
    // JSON before they are compared.
    expect((type as IMessageType<object>).toJson(ours)).toEqual(toJson(schema, fromBinary(schema, data)));
  });

  it("round-trips a message to an equal one, with a fresh message per read", () => {
    const account = largeAccount();
    const data = Account.toBinary(account);
    const [a, b] = [Account.fromBinary(data), Account.fromBinary(data)];
    expect(a).toEqual(account);
    // Default arrays must be made anew in each read; a shared one would let a push into one
    // account show up in another.
    expect(a.heroes).not.toBe(b.heroes);
    expect(Account.is(a)).toBe(true);
  });

  it("unknown fields are kept by default, refused when asked to throw", () => {
    // The first three bytes are the varint 131064, which is 16383 << 3 with wire type 0; the last
    // byte is the value 1.
    const data = Uint8Array.of(0xf8, 0xff, 0x07, 0x01);
    expect(Account.toBinary(Account.fromBinary(data))).toEqual(data);
    expect(() => Account.fromBinary(data, { readUnknownField: "throw" })).toThrow(/Unknown field 16383/);
  });
});

describe("where compiling code is forbidden", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("the runtime's reader stays, for installed and generated types alike", async () => {
    // A refused compile turns compiling off for the whole module instance, so this test uses a new
    // copy and leaves the one imported above working.
    vi.resetModules();
    const readers = await import("./compiledReaders");
    const { LazyMessageType } = await import("./lazyMessageType");
    readers.installCompiledReaders();
    let refused = 0;
    // A plain function, because the reader code calls `new Function`: an arrow would raise a
    // TypeError, which is rethrown instead of falling back.
    vi.stubGlobal("Function", function forbidden() {
      refused++;
      throw new EvalError("code generation from strings disallowed");
    });
    const field = { no: 1, name: "a", kind: "scalar", T: ScalarType.STRING } as const;
    const type = new MessageType<{ a: string }>("t.Plain", [field]);
    readers.installCompiledReader(type);
    const generated = new LazyMessageType<{ a: string }>("t.Generated", () => [field]);
    // Large enough that each type tries to compile on its first read.
    const a = "x".repeat(4000);
    const data = type.toBinary({ a });
    for (const t of [type, generated, generated]) expect(t.fromBinary(data)).toEqual({ a });
    // The first type's 4003 bytes pass the 2048 limit and hit the stub; after that EvalError,
    // later reads use the runtime's reader without trying again.
    expect(refused).toBe(1);
  });
});

it("a type compiles its reader once it has read enough, not for one small message", () => {
  const type = new MessageType<{ a: string }>("t.Small", [
    { no: 1, name: "a", kind: "scalar", T: ScalarType.STRING },
  ]);
  installCompiledReader(type);
  const small = type.toBinary({ a: "short" });
  expect(type.fromBinary(small)).toEqual({ a: "short" });
  // After 7 bytes this is still the counting wrapper. The large message adds 3003, and 3010 is
  // past 2048, so that same call compiles and replaces it.
  const runtime = type.internalBinaryRead;
  const large = type.toBinary({ a: "y".repeat(3000) });
  expect(type.fromBinary(large).a).toHaveLength(3000);
  expect(type.internalBinaryRead).not.toBe(runtime);
  expect(type.fromBinary(small)).toEqual({ a: "short" });
});

it("installing twice leaves the first reader in place", () => {
  const type = new MessageType<{ a: string }>("t.Twice", [
    { no: 1, name: "a", kind: "scalar", T: ScalarType.STRING },
  ]);
  installCompiledReader(type);
  const first = type.internalBinaryRead;
  installCompiledReader(type);
  // Wrapping a second time would stack another layer and start a new byte count.
  expect(type.internalBinaryRead).toBe(first);
  expect(type.fromBinary(Uint8Array.of(0x0a, 0x01, 0x78))).toEqual({ a: "x" });
});

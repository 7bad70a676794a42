// Golden wire bytes, worked out by hand from the encoding rules, checked against both codecs:
// the client's (protobuf-ts, reading through its compiled readers as its transports do) and the
// test server's (protobuf-es), which share only the .proto files.
import { type DescMessage, fromBinary, fromJson, type JsonValue, toBinary, toJson } from "@bufbuild/protobuf";
import type { IMessageType, PartialMessage } from "@protobuf-ts/runtime";
import { describe, expect, it } from "vitest";
import { AccountSchema } from "../../dev/server/gen/stonewick_models/account_pb";
import {
  BattleEventSchema,
  BattleSummarySchema,
  RemoveFighterEventSchema,
  SpawnFighterEventSchema,
} from "../../dev/server/gen/stonewick_models/battle_pb";
import { CharmRollSchema } from "../../dev/server/gen/stonewick_models/heroes_pb";
import {
  InteractiveBattleInputSchema,
  InteractiveBattleSchema,
} from "../../dev/server/gen/stonewick_models/interactive_battle_pb";
import { MessageSchema } from "../../dev/server/gen/stonewick_models/lobbies_pb";
import { RealTimeInputsSchema } from "../../dev/server/gen/stonewick_models/realtime_pb";
import { HeroEventSchema, PositionSchema } from "../../dev/server/gen/stonewick_models/rewards_pb";
import { SkillTreeNodeAllocationSchema } from "../../dev/server/gen/stonewick_models/static_values_pb";
import { clientBinaryReadOptions } from "./clientBinaryReader";
import { largeAccount, longBattleSummary } from "./codecFixtures";
import { installCompiledReaders } from "./compiledReaders";
import { Account } from "./gen/stonewick_models/account";
import {
  BattleEvent,
  BattleSummary,
  RemoveFighterEvent,
  SpawnFighterEvent,
} from "./gen/stonewick_models/battle";
import { CharmRoll, Hero } from "./gen/stonewick_models/heroes";
import { HeroId } from "./gen/stonewick_models/identifier_enums";
import {
  InteractiveBattle,
  InteractiveBattleInput,
  InteractiveBattleStatus,
} from "./gen/stonewick_models/interactive_battle";
import { Message } from "./gen/stonewick_models/lobbies";
import { RealTimeInputs } from "./gen/stonewick_models/realtime";
import { HeroEvent, Position } from "./gen/stonewick_models/rewards";
import { SkillTreeNodeAllocation } from "./gen/stonewick_models/static_values";
import { orderedMapOr } from "./orderedMap";

// Called at module load, ahead of the describe bodies, because one of them already encodes its
// samples while the tests are being collected.
installCompiledReaders();

/**
 * Whitespace is dropped first, so the hex may be spaced freely. `match` returns null for an empty
 * string, which `?? []` turns into zero bytes; the empty-message cases depend on that. The digits
 * must come in pairs, since an odd last digit matches nothing and is dropped: "1a 02 4" gives 26
 * and 2.
 */
function bytes(spaced: string): Uint8Array {
  const digits = spaced.replace(/\s+/g, "");
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/**
 * Byte arrays are compared as text so that a failure shows readable hex. Padding keeps every byte
 * at two digits (5 becomes "05"), the same form for expected and actual bytes.
 */
function hexOf(data: Uint8Array): string {
  return Array.from(data, (b) => b.toString(16).padStart(2, "0")).join(" ");
}

/** One message type in both codecs. */
interface Codec<T extends object> {
  /**
   * Does both directions through its own methods, with `T` as the message type.
   */
  ts: IMessageType<T>;
  /**
   * A schema that is handed to the library's free functions. It is not tied to `T`, so the
   * compiler can't tell whether both halves describe the same message.
   */
  es: DescMessage;
}

/**
 * Each entry must pair the same message from both generators. A wrong pair still compiles and
 * shows up only as failing cases of the server codec.
 */
const codecs = {
  Account: { ts: Account, es: AccountSchema },
  BattleEvent: { ts: BattleEvent, es: BattleEventSchema },
  BattleSummary: { ts: BattleSummary, es: BattleSummarySchema },
  CharmRoll: { ts: CharmRoll, es: CharmRollSchema },
  HeroEvent: { ts: HeroEvent, es: HeroEventSchema },
  InteractiveBattle: { ts: InteractiveBattle, es: InteractiveBattleSchema },
  InteractiveBattleInput: { ts: InteractiveBattleInput, es: InteractiveBattleInputSchema },
  Message: { ts: Message, es: MessageSchema },
  Position: { ts: Position, es: PositionSchema },
  RealTimeInputs: { ts: RealTimeInputs, es: RealTimeInputsSchema },
  RemoveFighterEvent: { ts: RemoveFighterEvent, es: RemoveFighterEventSchema },
  SkillTreeNodeAllocation: { ts: SkillTreeNodeAllocation, es: SkillTreeNodeAllocationSchema },
  SpawnFighterEvent: { ts: SpawnFighterEvent, es: SpawnFighterEventSchema },
} as const;

/**
 * Derived from the table, so a case that names a message without an entry there does not compile.
 */
type CodecName = keyof typeof codecs;

/**
 * One case, run once per codec. `PartialMessage<object>` knows no fields, so a misspelt field in
 * `value` compiles; it is the comparison with `hex` that exposes it.
 */
interface Golden {
  /**
   * Substituted for `$name` in the test titles.
   */
  name: string;
  type: CodecName;
  value: PartialMessage<object>;
  hex: string;
}

/**
 * Gives up the specific message type: a lookup by a variable name yields a union of message types,
 * whose methods could not be called with one common argument. After this cast only the test data
 * guarantees that value and type belong together.
 */
function codec(name: CodecName): Codec<object> {
  return codecs[name] as unknown as Codec<object>;
}

/** The proto3 JSON form, which both codecs produce independently; used to compare their decodings. */
function tsJson(name: CodecName, message: object): JsonValue {
  // The cast only bridges the two libraries' separate declarations of a JSON value; nothing is
  // converted.
  return codec(name).ts.toJson(message) as JsonValue;
}

/**
 * Server messages have another shape in memory than the client's (they carry a `$typeName`, for
 * example), so the two can't be compared directly. JSON is the common ground, and the expected
 * side comes from `tsJson`.
 */
function esDecodeJson(name: CodecName, data: Uint8Array): JsonValue {
  const { es } = codec(name);
  return toJson(es, fromBinary(es, data));
}

// Canonical encodings: each codec writes exactly these bytes and reads them back to the value.
const goldens: Golden[] = [
  { name: "empty account is zero bytes", type: "Account", value: {}, hex: "" },
  { name: "empty battle summary is zero bytes", type: "BattleSummary", value: {}, hex: "" },
  { name: "input with no member set is zero bytes", type: "InteractiveBattleInput", value: {}, hex: "" },
  {
    name: "defaults are not written",
    type: "Account",
    value: {
      gold: 0,
      username: "",
      hasFreeUsernameChange: false,
      profileIcon: HeroId.NONE,
      heroes: [],
      inventory: {},
    },
    hex: "",
  },
  {
    name: "a zero coordinate is left out, the other kept",
    type: "Position",
    value: { x: 0, y: 3 },
    hex: "10 03",
  },
  {
    name: "negative int64 takes ten bytes",
    type: "Position",
    value: { x: -1 },
    hex: "08 ff ff ff ff ff ff ff ff ff 01",
  },
  {
    name: "negative int64 at a two-byte tag",
    type: "Account",
    value: { gold: -2 },
    hex: "b0 06 fe ff ff ff ff ff ff ff ff 01",
  },
  {
    name: "int64 beyond 32 bits stays exact",
    type: "Account",
    value: { gold: 2 ** 40 },
    hex: "b0 06 80 80 80 80 80 20",
  },
  { name: "five-digit tag", type: "Account", value: { lastCloverRedeemFourthTier: 1 }, hex: "98 8a 05 01" },
  {
    name: "sint32 zigzag: -1 and 1",
    type: "SkillTreeNodeAllocation",
    value: { posX: -1, posY: 1 },
    hex: "50 01 58 02",
  },
  {
    name: "sint32 zigzag: int32 minimum and 64",
    type: "SkillTreeNodeAllocation",
    value: { posX: -2147483648, posY: 64 },
    hex: "50 ff ff ff ff 0f 58 80 01",
  },
  { name: "UTF-8 string", type: "Account", value: { username: "é" }, hex: "1a 02 c3 a9" },
  {
    name: "double, little-endian fixed64",
    type: "CharmRoll",
    value: { value: 1.5 },
    hex: "51 00 00 00 00 00 00 f8 3f",
  },
  {
    name: "enum number with gaps",
    type: "InteractiveBattle",
    value: { status: InteractiveBattleStatus.COMPLETED },
    hex: "a0 06 e8 07",
  },
  {
    name: "packed int64 list",
    type: "HeroEvent",
    value: { claimedDays: [1, 2, 300] },
    hex: "f2 01 04 01 02 ac 02",
  },
  {
    name: "packed enum list",
    type: "SpawnFighterEvent",
    value: { equippedArtifacts: [1, 80] },
    hex: "aa 06 02 01 50",
  },
  {
    name: "duration of 1.5 s",
    type: "BattleEvent",
    value: { time: { seconds: 1, nanos: 500_000_000 } },
    hex: "0a 08 08 01 10 80 ca b5 ee 01",
  },
  {
    name: "oneof member",
    type: "BattleEvent",
    value: { event: { oneofKind: "removeFighter", removeFighter: { fighterId: "f1", dead: true } } },
    hex: "62 06 0a 02 66 31 58 01",
  },
  {
    name: "fighter id of a removal at tag 1",
    type: "RemoveFighterEvent",
    value: { fighterId: "x" },
    hex: "0a 01 78",
  },
  { name: "present empty message is written", type: "Message", value: { reward: {} }, hex: "32 00" },
  { name: "map entry", type: "Account", value: { inventory: { "8": 5 } }, hex: "aa 03 04 08 08 10 05" },
  {
    name: "ordered entries in arrival order",
    type: "Account",
    value: {
      heroes: [
        { key: 30, value: { id: HeroId.IGNIS } },
        { key: 2, value: { id: HeroId.ZEKE } },
      ],
    },
    hex: "9a 03 06 08 1e 12 02 08 1e 9a 03 06 08 02 12 02 08 02",
  },
];

// The two tests share the same data but not a codec: the first checks the client alone, the second
// lets the client supply only the JSON.
describe("golden encodings", () => {
  it.each(goldens)("client codec: $name", ({ type, value, hex }) => {
    const { ts } = codec(type);
    // `create` fills in each field the case leaves out. The decoder returns complete messages too,
    // so the partial `value` itself would not compare equal below.
    const message = ts.create(value);
    // The expected hex passes through `bytes` and `hexOf` as well, so its spacing in the table
    // doesn't matter.
    expect(hexOf(ts.toBinary(message))).toBe(hexOf(bytes(hex)));
    // The options route the read through `ClientBinaryReader`. Take gold 2 ** 40, bytes 80 80 80
    // 80 80 20 after the tag: in `readVarint64` the first five bytes add nothing, and the sixth
    // puts 0x20 << 3 = 256 into the high half, which `toNumber` turns into 256 * 2 ** 32.
    expect(ts.fromBinary(bytes(hex), clientBinaryReadOptions)).toEqual(message);
  });

  it.each(goldens)("server codec: $name", ({ type, value, hex }) => {
    const { ts, es } = codec(type);
    // JSON carries the value from one codec to the other, since the server's library can't take
    // the client's message object.
    const json = tsJson(type, ts.create(value));
    // Equal bytes here and in the client test mean that both codecs write the same encoding, not
    // merely that each can read its own.
    expect(hexOf(toBinary(es, fromJson(es, json)))).toBe(hexOf(bytes(hex)));
    expect(esDecodeJson(type, bytes(hex))).toEqual(json);
  });
});

/**
 * Like `Golden`, but for one direction only: neither codec would write `hex` this way, so the
 * tests decode it and never compare an encoding.
 */
interface DecodeCase {
  name: string;
  type: CodecName;
  hex: string;
  value: PartialMessage<object>;
}

// Non-canonical input that a peer may send: both decoders must read it as `value`.
const decodeCases: DecodeCase[] = [
  {
    name: "unpacked int64 list",
    type: "HeroEvent",
    hex: "f0 01 01 f0 01 02 f0 01 ac 02",
    value: { claimedDays: [1, 2, 300] },
  },
  {
    name: "packed and unpacked runs mixed",
    type: "HeroEvent",
    hex: "f0 01 01 f2 01 03 02 ac 02",
    value: { claimedDays: [1, 2, 300] },
  },
  {
    name: "unpacked enum list",
    type: "SpawnFighterEvent",
    hex: "a8 06 01 a8 06 50",
    value: { equippedArtifacts: [1, 80] },
  },
  {
    name: "unknown fields of every wire type are skipped",
    type: "Position",
    hex: "28 96 01 32 02 61 62 39 01 02 03 04 05 06 07 08 45 01 02 03 04 10 02",
    value: { y: 2 },
  },
  {
    name: "unknown oneof member leaves the event not set, time still read",
    type: "BattleEvent",
    hex: "0a 02 08 05 92 03 00",
    value: { time: { seconds: 5 } },
  },
  {
    name: "last oneof member wins",
    type: "BattleEvent",
    hex: "5a 03 0a 01 61 62 02 58 01",
    value: { event: { oneofKind: "removeFighter", removeFighter: { dead: true } } },
  },
  {
    name: "last oneof member wins, other order",
    type: "BattleEvent",
    hex: "62 02 58 01 5a 03 0a 01 61",
    value: { event: { oneofKind: "spawnFighter", spawnFighter: { fighterId: "a" } } },
  },
  {
    name: "duplicate map key keeps the later value",
    type: "Account",
    hex: "aa 03 04 08 08 10 05 aa 03 04 08 08 10 07",
    value: { inventory: { "8": 7 } },
  },
  {
    name: "duplicate string map key keeps the later value",
    type: "RealTimeInputs",
    hex: "f2 01 05 08 01 12 01 61 f2 01 05 08 01 12 01 62",
    value: { messages: { "1": "b" } },
  },
  {
    name: "map entry without value reads the default",
    type: "Account",
    hex: "aa 03 02 08 09",
    value: { inventory: { "9": 0 } },
  },
  {
    name: "map entry without key reads key 0",
    type: "Account",
    hex: "aa 03 02 10 04",
    value: { inventory: { "0": 4 } },
  },
];

describe("decoding accepts what peers may send", () => {
  it.each(decodeCases)("client codec: $name", ({ type, hex, value }) => {
    const { ts } = codec(type);
    // Unknown fields would otherwise stay attached to the message and make it differ from the
    // created one. In the Position case the tags 28, 32, 39 and 45 are fields 5 to 8, one for each
    // wire type in use, and only the final 10 02 (y = 2) may leave a trace. The override has to
    // follow the spread to take effect.
    expect(ts.fromBinary(bytes(hex), { ...clientBinaryReadOptions, readUnknownField: false })).toEqual(
      ts.create(value),
    );
  });

  it.each(decodeCases)("server codec: $name", ({ type, hex, value }) => {
    const { ts } = codec(type);
    // No option is needed on this side, because unknown fields don't appear in the JSON form.
    expect(esDecodeJson(type, bytes(hex))).toEqual(tsJson(type, ts.create(value)));
  });

  // The default for unknown fields, which the cases above switch off, is the behaviour under test
  // here.
  it("keeps unknown fields and writes them back", () => {
    // The known field y = 2 comes first, then field 5 with the varint 150. The order matters:
    // unknown fields are written after the known ones, so with the two swapped the output would
    // differ from the input.
    const data = bytes("10 02 28 96 01");
    expect(hexOf(Position.toBinary(Position.fromBinary(data, clientBinaryReadOptions)))).toBe(hexOf(data));
  });
});

// The server goldens pass JSON from one codec to the other and would still succeed if both changed
// the spelling together. The literal key here pins it.
it("peers spell the removal's fighter id FighterId in JSON; both codecs read it as fighterId", () => {
  const json = { FighterId: "x", dead: true };
  expect(RemoveFighterEvent.fromJson(json)).toEqual(
    RemoveFighterEvent.create({ fighterId: "x", dead: true }),
  );
  expect(fromJson(RemoveFighterEventSchema, json).fighterId).toBe("x");
});

describe("map order", () => {
  // A JS object sorts integer-like keys, so a map field loses the server's order; entry lists keep it.
  const keys = [30, 2, 10];
  // A key written as one byte is a valid varint only up to 127, so larger test keys would need a
  // real varint encoder.
  const hexByte = (k: number) => k.toString(16).padStart(2, "0");
  // The body of a map entry, four bytes long: field 1 is the key and field 2 the value 1. Key 30
  // gives 08 1e 10 01, which is why the test below puts length 04 before it.
  const entries = keys.map((k) => `08 ${hexByte(k)} 10 01`);

  it("a map field reorders integer keys", () => {
    const account = Account.fromBinary(bytes(entries.map((e) => `aa 03 04 ${e}`).join(" ")));
    // Sent as 30, 2, 10. The sorted result is asserted on purpose, as the reason why ordered data
    // travels in entry lists instead.
    expect(Object.keys(account.inventory)).toEqual(["2", "10", "30"]);
  });

  it("an entry list keeps arrival order, later duplicates winning", () => {
    // Uses the key as the hero's id too, so the lookup of key 30 below can be checked against
    // `HeroId.IGNIS`. The entry is six bytes long: two for the key and four for the nested hero.
    const hero = (k: number) => `9a 03 06 08 ${hexByte(k)} 12 02 08 ${hexByte(k)}`;
    // The extra entry at the end repeats key 2 and has no value.
    const account = Account.fromBinary(bytes([...keys.map(hero), "9a 03 02 08 02"].join(" ")));
    // Decoding a list merges nothing, so key 2 is still there twice; duplicates are resolved in
    // `orderedMapOr`.
    expect(account.heroes.map((e) => e.key)).toEqual([30, 2, 10, 2]);
    // Kept in a variable because the check below is by identity, which tells this very fallback
    // from another empty hero.
    const none = Hero.create();
    const heroes = orderedMapOr(account.heroes, none);
    // Key 2 keeps its first place, between 30 and 10, although its later entry supplies the value.
    expect([...heroes.keys()]).toEqual(keys);
    expect(heroes.get(2)).toBe(none);
    expect(heroes.get(30)?.id).toBe(HeroId.IGNIS);
  });
});

/** Small fixed-seed PRNG (mulberry32), so a failing case can be replayed. */
function prng(seed: number): () => number {
  // The only state. Each call moves it on, so the order and number of calls decide all later
  // values: one more draw in a test changes every input after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exact, where plain multiplication would
    // round large products.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned before the division by 2 ** 32. The value lies in [0, 1)
    // and never reaches 1, so `Math.floor(random() * n)` is a valid index for any n above 0.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Decodes `data`; an exception must be an Error raised by the decoder, nothing else. */
function decodeOrError(type: IMessageType<object>, data: Uint8Array): "ok" | "error" {
  try {
    // The message is discarded: damaged input may well decode to something, and only the way the
    // call ends counts.
    type.fromBinary(data, clientBinaryReadOptions);
    return "ok";
  } catch (error) {
    // A failed expectation here is thrown out of the catch block and fails the test. Subclasses
    // such as RangeError pass.
    expect(error).toBeInstanceOf(Error);
    return "error";
  }
}

describe("hostile bytes", () => {
  // Encoded once during collection and shared by the tests, which must therefore not write into
  // `sample`.
  const decoders = [
    { name: "Account", type: Account as IMessageType<object>, sample: Account.toBinary(largeAccount()) },
    {
      name: "BattleSummary",
      type: BattleSummary as IMessageType<object>,
      sample: BattleSummary.toBinary(longBattleSummary(200)),
    },
  ];

  it.each(decoders)("$name: random bytes decode or raise an Error", ({ type }) => {
    // Seeded inside the test, so both message types get the same inputs and each can be run alone
    // with the same result.
    const random = prng(0x5eed);
    const outcomes = { ok: 0, error: 0 };
    for (let i = 0; i < 3_000; i++) {
      // Between 1 and 256 bytes. The length is drawn before the contents.
      const data = Uint8Array.from({ length: 1 + Math.floor(random() * 256) }, () =>
        Math.floor(random() * 256),
      );
      outcomes[decodeOrError(type, data)]++;
    }
    // Shows that the inputs do reach the error path; without it, a decoder that accepted
    // everything would pass.
    expect(outcomes.error).toBeGreaterThan(0);
  });

  it.each(decoders)(
    "$name: truncated and corrupted encodings decode or raise an Error",
    ({ type, sample }) => {
      const random = prng(0xc0ffee);
      const outcomes = { ok: 0, error: 0 };
      // Cut points over the whole encoding (each decode reads up to all of it), and bit flips in
      // its first 4 KiB: a fixed amount of work, whatever the machine's load.
      for (let i = 0; i < 300; i++)
        outcomes[decodeOrError(type, sample.subarray(0, Math.floor(random() * sample.length)))]++;
      // A second set of inputs, damaged in place rather than shortened, and counted in the same
      // totals.
      for (let i = 0; i < 1_500; i++) {
        // `slice` copies, where `subarray` would share memory and let the flips pile up in the
        // common sample.
        const flipped = sample.slice(0, 4_096);
        // Up to four bits change: a bit drawn twice flips back.
        for (let k = 0; k < 4; k++)
          flipped[Math.floor(random() * flipped.length)] ^= 1 << Math.floor(random() * 8);
        outcomes[decodeOrError(type, flipped)]++;
      }
      // Success can't be ruled out for a single input, as a cut between two fields or at length 0
      // leaves a valid message. Hence only the total of errors is checked.
      expect(outcomes.error).toBeGreaterThan(0);
    },
  );

  it("a length beyond the end fails", () => {
    // Field 3 is a string that claims five bytes when one follows. `string()` moves the position
    // from 2 to 7 and checks the bounds before it reads any text, so the missing bytes never
    // become part of a result.
    expect(() => Account.fromBinary(bytes("1a 05 41"), clientBinaryReadOptions)).toThrow(Error);
  });

  it("a valid large account survives the round trip in both codecs", () => {
    const account = largeAccount();
    const data = Account.toBinary(account);
    expect(Account.fromBinary(data, clientBinaryReadOptions)).toEqual(account);
    // Compares bytes rather than messages, so both codecs must also agree on field order and map
    // entry order for a message of this size.
    expect(toBinary(AccountSchema, fromBinary(AccountSchema, data))).toEqual(data);
  });
});

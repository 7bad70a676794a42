// The client (protobuf-ts) and the local test server (protobuf-es) decode the
// service's messages with independently generated codecs. These tests push
// every request and response of every call through both, so a schema or codec
// disagreement shows up here instead of as a silently dropped field at run time.
import { type DescMessage, fromBinary, isFieldSet, toBinary } from "@bufbuild/protobuf";
import {
  type EnumInfo,
  type FieldInfo,
  type IMessageType,
  LongType,
  type PartialMessage,
  ScalarType,
} from "@protobuf-ts/runtime";
import { describe, expect, it } from "vitest";
import { Stonewick as ServerStonewick } from "../../dev/server/gen/stonewick/service_pb";
import { CopyTeamRequest, SetTeamRequest } from "./gen/stonewick/team_calls";
import { FightPlayerRequest, GetSeasonalArenaBansResponse } from "./gen/stonewick/arena_calls";
import { GetComputedHeroStatsRequest } from "./gen/stonewick/hero_calls";
import { StartPvEInteractiveBattleRequest } from "./gen/stonewick/lobby_calls";
import { ListFriendsRequest, ListFriendsRequest_RequestType } from "./gen/stonewick/profile_calls";
import {
  GetRealTimeQueueStatusResponse,
  SelectRealTimeBansRequest,
  SelectRealTimePicksRequest,
} from "./gen/stonewick/realtime_calls";
import { Stonewick } from "./gen/stonewick/service";
import { GetStorePointsResponse } from "./gen/stonewick/store_calls";
import { HeroId } from "./gen/stonewick_models/identifier_enums";
import { TeamType } from "./gen/stonewick_models/player_enums";
import { RealTimeBattlePhase } from "./gen/stonewick_models/realtime";

type AnyMessageType = IMessageType<object>;
type Plain = Record<string, unknown>;

/** Calls the service offers; every one has its own request and response. */
const CALL_COUNT = 164;

/** Nested messages below this depth stay empty, which bounds recursive schemas. */
const FILL_DEPTH = 3;

const SCALAR_SAMPLES: Record<ScalarType, number | boolean | string | Uint8Array> = {
  [ScalarType.DOUBLE]: 2.5,
  [ScalarType.FLOAT]: 1.5,
  [ScalarType.INT64]: -1234567890123,
  [ScalarType.UINT64]: 1234567890123,
  [ScalarType.INT32]: -42,
  [ScalarType.FIXED64]: 9007199254740991,
  [ScalarType.FIXED32]: 4000000000,
  [ScalarType.BOOL]: true,
  [ScalarType.STRING]: "k é 🏆",
  [ScalarType.BYTES]: new Uint8Array([1, 2, 255]),
  [ScalarType.UINT32]: 4000000000,
  [ScalarType.SFIXED32]: -7,
  [ScalarType.SFIXED64]: -9007199254740991,
  [ScalarType.SINT32]: -123,
  [ScalarType.SINT64]: -1234567890123,
};

const LONG_TYPES: ReadonlySet<ScalarType> = new Set([
  ScalarType.INT64,
  ScalarType.UINT64,
  ScalarType.FIXED64,
  ScalarType.SFIXED64,
  ScalarType.SINT64,
]);

function scalarSample(type: ScalarType, long: LongType | undefined): unknown {
  const sample = SCALAR_SAMPLES[type];
  if (!LONG_TYPES.has(type) || long === LongType.NUMBER) return sample;
  return long === LongType.BIGINT ? BigInt(sample as number) : String(sample);
}

function scalarDefault(type: ScalarType, long: LongType | undefined): unknown {
  if (type === ScalarType.BOOL) return false;
  if (type === ScalarType.STRING) return "";
  if (type === ScalarType.BYTES) return new Uint8Array();
  if (!LONG_TYPES.has(type) || long === LongType.NUMBER) return 0;
  return long === LongType.BIGINT ? 0n : "0";
}

/** The highest non-zero number of an enum: never the default, so it must be written. */
function enumSample(info: EnumInfo): number {
  const numbers = Object.values(info[1]).filter((v): v is number => typeof v === "number" && v !== 0);
  return numbers.length > 0 ? Math.max(...numbers) : 0;
}

type Sample = { value: unknown; empty: unknown };

function valueSample(
  kind: "scalar" | "enum" | "message",
  field: { T: unknown; L?: LongType },
  depth: number,
): Sample {
  if (kind === "scalar") {
    const type = field.T as ScalarType;
    return { value: scalarSample(type, field.L), empty: scalarDefault(type, field.L) };
  }
  if (kind === "enum") return { value: enumSample((field.T as () => EnumInfo)()), empty: 0 };
  const type = (field.T as () => AnyMessageType)();
  return { value: fill(type, depth + 1), empty: type.create() };
}

function fieldSample(field: FieldInfo, depth: number): unknown {
  if (field.kind === "map") {
    const key = String(scalarSample(field.K, LongType.NUMBER));
    return { [key]: valueSample(field.V.kind, field.V, depth).value };
  }
  const sample = valueSample(field.kind, field, depth);
  // A default element in a list must survive both codecs, so every list carries one.
  return field.repeat ? [sample.value, sample.empty] : sample.value;
}

/** A message with every field (one member per oneof) set to a non-default value. */
function fill(type: AnyMessageType, depth = 0): object {
  if (depth >= FILL_DEPTH) return type.create();
  const partial: Plain = {};
  for (const field of type.fields) {
    if (field.oneof) {
      if (partial[field.oneof] !== undefined) continue;
      partial[field.oneof] = { oneofKind: field.localName, [field.localName]: fieldSample(field, depth) };
    } else {
      partial[field.localName] = fieldSample(field, depth);
    }
  }
  return type.create(partial as PartialMessage<object>);
}

const serverSchemas = new Map<string, DescMessage>(
  ServerStonewick.methods.flatMap((m) => [
    [m.input.typeName, m.input],
    [m.output.typeName, m.output],
  ]),
);

function serverSchema(type: AnyMessageType): DescMessage {
  const schema = serverSchemas.get(type.typeName);
  if (!schema) throw new Error(`the test server has no schema for ${type.typeName}`);
  return schema;
}

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");
const unhex = (text: string): Uint8Array => new Uint8Array(Buffer.from(text.replace(/\s+/g, ""), "hex"));

/**
 * Client encode -> server decode -> server encode -> client decode. Neither side
 * keeps unknown fields, so a field the other side does not know is lost and fails
 * the comparison instead of riding along as opaque bytes.
 */
function roundTrip(type: AnyMessageType, value: object) {
  const clientBytes = type.toBinary(value);
  const serverMessage = fromBinary(serverSchema(type), clientBytes, { readUnknownFields: false });
  const serverBytes = toBinary(serverSchema(type), serverMessage, { writeUnknownFields: false });
  const decoded = type.fromBinary(serverBytes, { readUnknownField: "throw" });
  return { clientBytes, serverMessage, serverBytes, decoded };
}

function unsetServerFields(schema: DescMessage, message: ReturnType<typeof fromBinary>): string[] {
  const fields = schema.fields.filter((f) => !f.oneof && !isFieldSet(message, f)).map((f) => f.name);
  const oneofs = schema.oneofs
    .filter((o) => (message as unknown as Record<string, { case?: string }>)[o.localName]?.case === undefined)
    .map((o) => o.name);
  return [...fields, ...oneofs];
}

const methodCases = Stonewick.methods.map((m) => [m.name, m] as const);

describe("Stonewick service", () => {
  it("offers every call, in the same order on client and test server", () => {
    expect(Stonewick.typeName).toBe("stonewick.Stonewick");
    expect(Stonewick.methods).toHaveLength(CALL_COUNT);
    expect(ServerStonewick.methods.map((m) => m.name)).toEqual(Stonewick.methods.map((m) => m.name));
  });

  it("gives each call its own request and response named after it", () => {
    for (const m of Stonewick.methods) {
      expect(m.I.typeName).toBe(`stonewick.${m.name}Request`);
      expect(m.O.typeName).toBe(`stonewick.${m.name}Response`);
      expect(m.localName).toBe(m.name[0].toLowerCase() + m.name.slice(1));
    }
    const types = Stonewick.methods.flatMap((m) => [m.I.typeName, m.O.typeName]);
    expect(new Set(types).size).toBe(2 * CALL_COUNT);
  });

  it("streams only the chunk feed (server) and the real-time match (both ways)", () => {
    const streaming = Stonewick.methods
      .filter((m) => m.serverStreaming || m.clientStreaming)
      .map((m) => [m.name, Boolean(m.serverStreaming), Boolean(m.clientStreaming)]);
    expect(streaming).toEqual([
      ["RealTimeBattleStream", true, true],
      ["StreamInteractiveBattleChunks", true, false],
    ]);
    const serverKinds = Object.fromEntries(ServerStonewick.methods.map((m) => [m.name, m.methodKind]));
    expect(serverKinds.RealTimeBattleStream).toBe("bidi_streaming");
    expect(serverKinds.StreamInteractiveBattleChunks).toBe("server_streaming");
    expect(Object.values(serverKinds).filter((k) => k === "unary")).toHaveLength(CALL_COUNT - 2);
  });
});

describe.each(methodCases)("%s messages cross both codecs", (_name, method) => {
  it.each([
    ["request", method.I],
    ["response", method.O],
  ] as const)("empty %s stays zero bytes", (_kind, type) => {
    const { clientBytes, serverBytes, decoded } = roundTrip(type, type.create());
    expect(clientBytes).toHaveLength(0);
    expect(serverBytes).toHaveLength(0);
    expect(decoded).toEqual(type.create());
  });

  it.each([
    ["request", method.I],
    ["response", method.O],
  ] as const)("filled %s survives unchanged", (_kind, type) => {
    const value = fill(type);
    const { clientBytes, serverMessage, serverBytes, decoded } = roundTrip(type, value);
    expect(unsetServerFields(serverSchema(type), serverMessage)).toEqual([]);
    expect(hex(serverBytes)).toBe(hex(clientBytes));
    expect(decoded).toEqual(value);
  });
});

// Hand-derived bytes for messages whose tags are not 1, 2, 3...: a key is
// (tag << 3 | wire type) as a varint, so tags from 16 up take two key bytes.
const goldenCases: ReadonlyArray<readonly [string, AnyMessageType, object, string]> = [
  [
    "FightPlayerRequest uses tags 10, 100, 101",
    FightPlayerRequest,
    FightPlayerRequest.create({ id: "ab", seasonal: true, friendlyMatch: true }),
    // 10/LEN: 52 02 'a' 'b' | 100/varint: a0 06 01 | 101/varint: a8 06 01
    "52 02 61 62  a0 06 01  a8 06 01",
  ],
  [
    "SelectRealTimePicksRequest uses tags 1, 10, 20",
    SelectRealTimePicksRequest,
    SelectRealTimePicksRequest.create({
      battleId: "b",
      phase: RealTimeBattlePhase.PICK_1,
      heroId: HeroId.BELL,
    }),
    // 1/LEN: 0a 01 'b' | 10/varint: 50 14 (20) | 20/varint: a0 01 03
    "0a 01 62  50 14  a0 01 03",
  ],
  [
    "SelectRealTimePicksRequest as the client sends it leaves phase off the wire",
    SelectRealTimePicksRequest,
    SelectRealTimePicksRequest.create({ battleId: "b", heroId: HeroId.BELL }),
    "0a 01 62  a0 01 03",
  ],
  [
    "GetStorePointsResponse uses tags 10, 20, 100-102",
    GetStorePointsResponse,
    GetStorePointsResponse.create({
      totalPoints: 1,
      totalPurchases: 2,
      prestige: 3,
      remainingPointsAfterPrestige: 300,
      currentTotalPointRequirementForPrestige: -1,
    }),
    // 10: 50 01 | 20: a0 01 02 | 100: a0 06 03 | 101: a8 06 ac 02 (300)
    // 102: b0 06 then -1 as a ten-byte varint
    "50 01  a0 01 02  a0 06 03  a8 06 ac 02  b0 06 ff ff ff ff ff ff ff ff ff 01",
  ],
  [
    "ListFriendsRequest puts requestType at tag 10",
    ListFriendsRequest,
    ListFriendsRequest.create({ requestType: ListFriendsRequest_RequestType.OUTGOING }),
    "50 02",
  ],
  [
    "ListFriendsRequest for FRIENDS is empty: the zero value is not written",
    ListFriendsRequest,
    ListFriendsRequest.create({ requestType: ListFriendsRequest_RequestType.FRIENDS }),
    "",
  ],
  [
    "CopyTeamRequest puts to at tag 20",
    CopyTeamRequest,
    CopyTeamRequest.create({ from: TeamType.MAIN, to: TeamType.PRESET_1 }),
    // 1: 08 01 | 20: a0 01 65 (101)
    "08 01  a0 01 65",
  ],
  [
    "GetRealTimeQueueStatusResponse puts battleId at tag 10",
    GetRealTimeQueueStatusResponse,
    GetRealTimeQueueStatusResponse.create({ queuedAt: 5, battleId: "m" }),
    "08 05  52 01 6d",
  ],
  [
    "StartPvEInteractiveBattleRequest puts difficulty at tag 10",
    StartPvEInteractiveBattleRequest,
    StartPvEInteractiveBattleRequest.create({ npc: HeroId.ZEKE, difficulty: 3 }),
    "08 02  50 03",
  ],
  [
    "SelectRealTimeBansRequest packs heroIds at tag 10",
    SelectRealTimeBansRequest,
    SelectRealTimeBansRequest.create({ battleId: "b", heroIds: [HeroId.DUDIV, HeroId.BELL] }),
    // 10/LEN: 52 02 then the two enum numbers
    "0a 01 62  52 02 01 03",
  ],
  [
    "GetSeasonalArenaBansResponse packs bannedHeroes and keeps voteCounts at tag 10",
    GetSeasonalArenaBansResponse,
    GetSeasonalArenaBansResponse.create({ bannedHeroes: [HeroId.BELL], voteCounts: { "7": 2 } }),
    // 1/LEN: 0a 01 03 | 10/LEN entry: 52 04 { key 08 07, value 10 02 }
    "0a 01 03  52 04 08 07 10 02",
  ],
  [
    "SetTeamRequest sends its team as map entries (key 1, value 2)",
    SetTeamRequest,
    SetTeamRequest.create({ teamType: TeamType.MAIN, team: { "3": { x: 1, y: 2 } } }),
    // 1: 08 01 | 2/LEN entry: 12 08 { key 08 03, value 12 04 { x 08 01, y 10 02 } }
    "08 01  12 08 08 03 12 04 08 01 10 02",
  ],
  [
    "GetComputedHeroStatsRequest spreads its options over tags 1 to 100",
    GetComputedHeroStatsRequest,
    GetComputedHeroStatsRequest.create({
      heroId: HeroId.DUDIV,
      accountId: "a",
      applyGuildBonus: true,
      heroPrestige: 4,
      teamType: TeamType.MAIN,
      siegeLevel: 2,
      siegeMode: true,
    }),
    // 1: 08 01 | 10/LEN: 52 01 'a' | 24: c0 01 01 | 31: f8 01 04
    // 50: 90 03 01 | 90: d0 05 02 | 100: a0 06 01
    "08 01  52 01 61  c0 01 01  f8 01 04  90 03 01  d0 05 02  a0 06 01",
  ],
];

describe.each(goldenCases)("%s", (_title, type, value, expected) => {
  const bytes = unhex(expected);

  it("encodes to the hand-derived bytes on client and test server", () => {
    expect(hex(type.toBinary(value))).toBe(hex(bytes));
    const serverMessage = fromBinary(serverSchema(type), bytes, { readUnknownFields: false });
    expect(hex(toBinary(serverSchema(type), serverMessage))).toBe(hex(bytes));
  });

  it("decodes the bytes back to the value", () => {
    expect(type.fromBinary(bytes, { readUnknownField: "throw" })).toEqual(value);
  });
});

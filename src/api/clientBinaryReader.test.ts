/*
 * Holds ClientBinaryReader to the behaviour of the protobuf-ts runtime's BinaryReader. Most cases
 * encode data with the runtime, decode it through both readers and compare the results, so the
 * runtime serves as the reference. Malformed input is written out by hand as bytes, and there the
 * client reader alone must throw the stated error type. The last group repeats the comparison on
 * whole messages, through clientBinaryReadOptions.
 */
import { BinaryReader, BinaryWriter, type IBinaryReader } from "@protobuf-ts/runtime";
import { describe, expect, it } from "vitest";
import { ClientBinaryReader, clientBinaryReadOptions } from "./clientBinaryReader";
import { largeAccount, longBattleSummary } from "./codecFixtures";
import { Account } from "./gen/stonewick_models/account";
import { BattleSummary } from "./gen/stonewick_models/battle";
import { Message } from "./gen/stonewick_models/lobbies";

/**
 * Each name is a method on both the writer and the readers, so one string picks the matching pair.
 */
type Kind = "int64" | "uint64" | "sint64";

/** Reads the same bytes with the runtime's reader and ours, as `read` says. */
function bothRead<T>(data: Uint8Array, read: (reader: IBinaryReader) => T): [T, T] {
  // Each reader starts at the first byte with its own position; the runtime's result comes first,
  // as the expected value.
  return [read(new BinaryReader(data)), read(new ClientBinaryReader(data))];
}

describe("64-bit integers read as the runtime reads them", () => {
  // Values on both sides of the 32-bit boundary: 4294967296 is 2^32, whose low 32 bits are all
  // zero, and -2147483649 is one below the smallest int32.
  const values: [Kind, number | string][] = [
    ["int64", 0],
    ["int64", 1],
    ["int64", 300],
    ["int64", -1],
    ["int64", -2_147_483_649],
    ["int64", Number.MAX_SAFE_INTEGER],
    ["int64", Number.MIN_SAFE_INTEGER],
    ["uint64", 4_294_967_296],
    ["uint64", Number.MAX_SAFE_INTEGER],
    ["sint64", -1],
    ["sint64", 1_700_000_000_123],
    ["sint64", Number.MIN_SAFE_INTEGER],
  ];

  it.each(values)("%s %s: number, string and bigint", (kind, value) => {
    const data = new BinaryWriter()[kind](value).finish();
    const [expected, actual] = bothRead(data, (r) => {
      const long = r[kind]();
      return [long.toNumber(), long.toString(), long.toBigInt()];
    });
    expect(actual).toEqual(expected);
    // Agreement alone would pass if both readers were wrong in the same way, so the number is also
    // checked against the input.
    expect(actual[0]).toBe(Number(value));
  });

  it("refuses a value beyond the safe integers, as the runtime does", () => {
    // This is 2^53 + 1, passed as a string because a number literal would round to
    // 9007199254740992.
    const data = new BinaryWriter().int64("9007199254740993").finish();
    expect(() => new BinaryReader(data).int64().toNumber()).toThrow("safe number");
    expect(() => new ClientBinaryReader(data).int64().toNumber()).toThrow("safe number");
    expect(new ClientBinaryReader(data).int64().toString()).toBe("9007199254740993");
  });

  it("keeps its place across consecutive values and booleans", () => {
    // No field tags are written, so the reads must follow this exact order.
    const data = new BinaryWriter().int64(-5).bool(true).uint64(7).bool(false).sint64(-9).finish();
    const [expected, actual] = bothRead(data, (r) => [
      r.int64().toNumber(),
      r.bool(),
      r.uint64().toNumber(),
      r.bool(),
      r.sint64().toNumber(),
      r.pos,
    ]);
    expect(actual).toEqual(expected);
  });

  it("a varint cut short fails", () => {
    // Both bytes have the continuation bit set, so the varint promises a third byte that never
    // comes.
    expect(() => new ClientBinaryReader(Uint8Array.of(0xff, 0xff)).int64()).toThrow(RangeError);
  });
});

describe("strings", () => {
  const texts = [
    "",
    "Stormcaller",
    "a".repeat(32),
    "b".repeat(33),
    "Ünïcødé",
    "炎の剣士",
    "🔥 x",
    "ก".repeat(40),
  ];

  it.each(texts)("reads %j", (text) => {
    // The trailing 7 reads back correctly only if the string advanced the position by its byte
    // length, not its character count.
    const data = new BinaryWriter().string(text).int32(7).finish();
    const [expected, actual] = bothRead(data, (r) => [r.string(), r.int32()]);
    expect(actual).toEqual(expected);
    expect(actual[0]).toBe(text);
  });

  // In the first, 0xc3 opens a two-byte sequence that 0x28 cannot continue; in the second, 0xff is
  // never valid UTF-8.
  it.each([
    ["a short one", Uint8Array.of(3, 0x61, 0xc3, 0x28)],
    ["a long one", Uint8Array.of(40, ...new Array(39).fill(0x61), 0xff)],
  ])("refuses malformed UTF-8 in %s", (_, data) => {
    expect(() => new ClientBinaryReader(data).string()).toThrow(TypeError);
  });

  it("a length beyond the end fails", () => {
    // The prefix claims five bytes, but one follows.
    expect(() => new ClientBinaryReader(Uint8Array.of(5, 0x61)).string()).toThrow(RangeError);
  });
});

describe("whole messages", () => {
  it.each([
    ["a late-game account", Account, Account.toBinary(largeAccount())],
    ["a long battle", BattleSummary, BattleSummary.toBinary(longBattleSummary(300))],
    ["a chat line", Message, Message.toBinary(Message.create({ message: "<b>hi</b> 😀", userId: "u-1" }))],
  ] as const)("%s decodes as with the runtime's reader", (_, type, data) => {
    expect(type.fromBinary(data, clientBinaryReadOptions)).toEqual(type.fromBinary(data));
  });
});

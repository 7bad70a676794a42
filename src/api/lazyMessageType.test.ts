/*
 * Tests that message types put off building their field list until something needs it, and then
 * behave like the runtime's ordinary types. Laziness is checked on a fresh copy of the wire
 * modules, since a type stays built once used. Behaviour is checked by running the same values
 * through a lazy type and its eager twin, in binary and in JSON.
 */
import {
  containsMessageType,
  type IMessageType,
  MESSAGE_TYPE,
  MessageType,
  type PartialFieldInfo,
  ScalarType,
} from "@protobuf-ts/runtime";
import { describe, expect, it, vi } from "vitest";
import { clientBinaryReadOptions } from "./clientBinaryReader";
import { largeAccount, longBattleSummary } from "./codecFixtures";
import { Account } from "./gen/stonewick_models/account";
import { BattleSummary } from "./gen/stonewick_models/battle";
import { Hero } from "./gen/stonewick_models/heroes";
import { isBuilt, LazyMessageType } from "./lazyMessageType";

/** The runtime's own type over the same field list, built at once. */
function eagerTwin<T extends object>(type: IMessageType<T>): MessageType<T> {
  // Reading `type.fields` builds the lazy type as well. Message fields still refer to the same
  // nested types, so only the outer type is a twin.
  return new MessageType<T>(type.typeName, type.fields as PartialFieldInfo[], type.options);
}

/** The wire code as a page loads it: modules of its own, untouched by earlier files. */
async function freshWire() {
  // The reset must come before the imports, which then share one new set of modules: the readers
  // are installed on the same types that the service refers to.
  vi.resetModules();
  const [service, account, battle, heroes, readers, fixtures] = await Promise.all([
    import("./gen/stonewick/service"),
    import("./gen/stonewick_models/account"),
    import("./gen/stonewick_models/battle"),
    import("./gen/stonewick_models/heroes"),
    import("./compiledReaders"),
    import("./codecFixtures"),
  ]);
  readers.installCompiledReaders();
  return { ...service, ...account, ...battle, ...heroes, ...fixtures };
}

describe("message types built on first use", () => {
  it("loading the wire code and installing the service's readers builds no type", async () => {
    const wire = await freshWire();
    expect(wire.Stonewick.methods.filter((m) => isBuilt(m.I) || isBuilt(m.O))).toEqual([]);
    expect([wire.Account, wire.BattleSummary].map(isBuilt)).toEqual([false, false]);
  });

  it("reading a message builds its type and what it holds, and nothing else", async () => {
    const wire = await freshWire();
    // Encoded with the `Account` imported at the top, because encoding with `wire.Account` would
    // build the fresh type before the read under test.
    const bytes = Account.toBinary(largeAccount());
    const read = wire.Account.fromBinary(bytes, clientBinaryReadOptions);
    expect(read).toEqual(largeAccount());
    expect([wire.Account, wire.Hero, wire.BattleSummary].map(isBuilt)).toEqual([true, true, false]);
    // Read on its own, not inside a reply, the account still reads through compiled code.
    const reader = (t: IMessageType<object>) => t.internalBinaryRead.name;
    // The compiled function is named `read`, while the byte-counting wrapper is `firstReads`.
    // `Hero` gets there within this one read because the lengths of all the heroes add up towards
    // its 2048-byte limit.
    expect([wire.Account, wire.Hero].map(reader)).toEqual(["read", "read"]);
  });

  it.each([
    ["a late-game account", Account, largeAccount()],
    ["a long battle", BattleSummary, longBattleSummary(200)],
  ] as const)("%s encodes, decodes and converts as the runtime's eager type does", (_, type, value) => {
    const lazy = type as IMessageType<object>;
    const eager = eagerTwin(lazy);
    const bytes = eager.toBinary(value);
    expect(lazy.toBinary(value)).toEqual(bytes);
    expect(lazy.fromBinary(bytes)).toEqual(eager.fromBinary(bytes));
    expect(lazy.toJson(lazy.fromBinary(bytes))).toEqual(eager.toJson(eager.fromBinary(bytes)));
    expect(lazy.fromJson(eager.toJson(value))).toEqual(eager.fromJson(eager.toJson(value)));
    expect([lazy.is(value), lazy.equals(lazy.clone(value), value)]).toEqual([true, true]);
  });

  it("a message knows its type as the runtime's messages do", () => {
    const hero = Hero.create({ level: 3 });
    expect(containsMessageType(hero)).toBe(true);
    expect((hero as unknown as Record<symbol, unknown>)[MESSAGE_TYPE]).toBe(Hero);
    // The type is reachable through a symbol, so it must not appear among the string keys; the
    // array comparison also fixes their order.
    expect(Object.keys(hero)).toEqual(Object.keys(eagerTwin(Hero).create()));
  });

  it("builds its field list once, from whichever part is read first", () => {
    let lists = 0;
    const type = new LazyMessageType<{ a: number }>("t.Once", () => {
      lists++;
      return [{ no: 1, name: "a", kind: "scalar", T: ScalarType.INT32 }];
    });
    // Asking for the type's name must not build the list; the `create` below is the first call
    // that does.
    expect([type.typeName, lists]).toEqual(["t.Once", 0]);
    expect(type.create({ a: 4 })).toEqual({ a: 4 });
    // 0x08 is the tag of field 1 as a varint, and 0x2a is 42.
    expect(type.fromBinary(Uint8Array.of(0x08, 0x2a))).toEqual({ a: 42 });
    expect(type.fields[0].localName).toBe("a");
    expect(lists).toBe(1);
  });
});

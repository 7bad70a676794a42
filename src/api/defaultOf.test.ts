/*
 * Tests the shared frozen defaults that stand in for message fields left unset, and that a value
 * which is present is passed through as the same object.
 */
import { describe, expect, it } from "vitest";
import { defaultOf, orDefault } from "./defaultOf";
import { GetAccountResponse } from "./gen/stonewick/account_calls";
import { Account } from "./gen/stonewick_models/account";

describe("defaultOf", () => {
  it("gives one shared, deeply frozen empty instance per type", () => {
    const empty = defaultOf(Account);
    expect(defaultOf(Account)).toBe(empty);
    expect([empty.gold, empty.username, empty.heroes.length]).toEqual([0, "", 0]);
    expect(Object.isFrozen(empty.heroes)).toBe(true);
    expect(() => (empty.heroes as unknown[]).push(1)).toThrow(TypeError);
  });

  it("stands in for an unset message field", () => {
    // Zero bytes are a valid protobuf message with no field set, so `account` is left undefined.
    const { account } = GetAccountResponse.fromBinary(new Uint8Array());
    expect(account).toBeUndefined();
    expect(orDefault(account, Account)).toBe(defaultOf(Account));
    const present = Account.create({ gold: 5 });
    expect(orDefault(present, Account)).toBe(present);
  });
});

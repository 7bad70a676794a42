/*
 * Checks that a team type resolves to the right team map, that two maps are compared by hero and
 * cell, and that side ids split into player and opponent. getTeam finds the account through a
 * source held in a shared service slot, so the cases that need one register it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { areTeamPositionsEqual, getTeam, isOpponent, setTeamAccountSource } from "./teams";

// The slot outlives a case: without this reset the case that expects a throw would find the
// account an earlier one registered.
afterEach(() => setTeamAccountSource(undefined));

describe("getTeam", () => {
  const account = Account.create({
    mainTeam: { "1": { x: 0, y: 0 } },
    arenaTeam: { "2": { x: 1, y: 0 } },
    siegeTeam: { "3": { x: 2, y: 0 } },
  });

  // MAIN, NONE and PRESET_3 have no row in the field table and fall back to mainTeam. toBe
  // compares identity, so a copied map would fail.
  it.each([
    [TeamType.MAIN, "mainTeam"],
    [TeamType.NONE, "mainTeam"],
    [TeamType.PRESET_3, "mainTeam"],
    [TeamType.ARENA, "arenaTeam"],
    [TeamType.SIEGE, "siegeTeam"],
    [TeamType.REAL_TIME, "realTimeTeam"],
  ] as const)("type %d reads the account's %s itself", (type, field) => {
    setTeamAccountSource(() => account);
    expect(getTeam(type)).toBe(account[field]);
  });

  it("prefers the profile's team over the account's", () => {
    setTeamAccountSource(() => account);
    const profile = PublicProfile.create({ siegeTeam: { "9": { x: 4, y: 1 } } });
    expect(getTeam(TeamType.SIEGE, { profile })).toBe(profile.siegeTeam);
  });

  it("says what is missing when no account is registered", () => {
    expect(() => getTeam(TeamType.MAIN)).toThrow(/account/);
  });
});

describe("areTeamPositionsEqual", () => {
  const team = { "1": { x: 0, y: 0 }, "2": { x: 1, y: 2 } };
  // The swapped hero keeps the count at two, so the missing key "2" decides that row, not the
  // length check.
  it.each([
    ["two empty teams", {}, {}, true],
    ["the same heroes and cells", team, { "2": { x: 1, y: 2 }, "1": { x: 0, y: 0 } }, true],
    ["one hero moved one cell", team, { "1": { x: 0, y: 0 }, "2": { x: 1, y: 3 } }, false],
    ["one hero swapped for another", team, { "1": { x: 0, y: 0 }, "3": { x: 1, y: 2 } }, false],
    ["one hero fewer", team, { "1": { x: 0, y: 0 } }, false],
  ])("%s -> %s", (_name, a, b, equal) => {
    expect(areTeamPositionsEqual(a, b)).toBe(equal);
    expect(areTeamPositionsEqual(b, a)).toBe(equal);
  });
});

describe("isOpponent", () => {
  // The match is exact, so an empty id and a capital "A" both count as the opponent.
  it.each([
    ["a", false],
    ["b", true],
    ["", true],
    ["A", true],
  ])("%s -> %s", (id, opponent) => {
    expect(isOpponent(id)).toBe(opponent);
  });
});

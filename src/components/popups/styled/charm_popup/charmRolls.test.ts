/*
 * Checks the pure rules over a charm's rolls: sorting, the seal and the reroll prices. The
 * messages are built in memory, so neither a server nor a game is needed.
 */
import { describe, expect, it } from "vitest";
import { Charm, CharmRoll } from "../../../../api/gen/stonewick_models/heroes";
import { CharmStatType, Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { isSealed, rerollCosts, sortedRolls } from "./charmRolls";

/**
 * Defaults describe a roll never picked for rerolling and without prices, so each case names only
 * what it tests.
 */
const roll = (tier: Tier, statType: CharmStatType, rerollCount = 0, gold = 0, books = 0) =>
  CharmRoll.create({ tier, statType, rerollCount, rerollGoldCost: gold, rerollBookCost: books });

describe("charm rolls", () => {
  it("orders by tier, then stat number, then reroll count, all descending, in a copy", () => {
    // Given out of order on purpose. The two ARMOR rolls tie on tier and stat, so only the reroll
    // count can separate them.
    const rolls = [
      roll(Tier.COMMON, CharmStatType.HEALTH),
      roll(Tier.RARE, CharmStatType.ATTACK),
      roll(Tier.RARE, CharmStatType.ARMOR, 0),
      roll(Tier.RARE, CharmStatType.ARMOR, 2),
    ];
    const charm = Charm.create({ rolls });
    const sorted = sortedRolls(charm);
    expect(sorted.map((r) => [r.tier, r.statType, r.rerollCount])).toEqual([
      [Tier.RARE, CharmStatType.ARMOR, 2],
      [Tier.RARE, CharmStatType.ARMOR, 0],
      [Tier.RARE, CharmStatType.ATTACK, 0],
      [Tier.COMMON, CharmStatType.HEALTH, 0],
    ]);
    expect(charm.rolls).toEqual(rolls);
  });

  it.each([
    ["no charm", undefined, false, { gold: 0, books: 0 }],
    ["no rolls", Charm.create(), false, { gold: 0, books: 0 }],
    [
      "prices are each the largest over the rolls, sealed by one",
      Charm.create({ rolls: [roll(1, 1, 0, 5000, 3), roll(1, 2, 1, 2000, 9)] }),
      true,
      { gold: 5000, books: 9 },
    ],
  ] as const)("%s", (_name, charm, sealed, costs) => {
    expect(isSealed(charm)).toBe(sealed);
    // In the last row the gold comes from the first roll and the books from the second, so the
    // pair 5000 and 9 belongs to no single roll.
    expect(rerollCosts(charm)).toEqual(costs);
  });
});

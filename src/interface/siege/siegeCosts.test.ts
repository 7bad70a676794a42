/*
 * Checks the siege cost breakdown and the quantity limit of the siege shop. The breakdown tests
 * fill GameDb through setUp with one hero and two equipped artifacts, then vary only the charm and
 * the base cost. The quantity cases pass plain numbers and need no stored data.
 */
import { describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Artifact, Charm, Hero } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { siegeTokenMaxQuantity } from "../../components/popups/styled/siege_shop_popup";
import { GameDb } from "../../storage/store/GameDb";
import { siegeCostBreakdown } from "./siegeCostBreakdown";

/**
 * Shared by the artifacts and the charm, so all of them count as equipped by the same hero in the
 * siege team.
 */
const siege = { [TeamType.SIEGE]: HeroId.BELL };

/**
 * The hero's own cost stays at 120, so the expected discount is baseCost − 120.
 */
function setUp({ charm, baseCost }: { charm: boolean; baseCost: number }) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ tierHeroSiegeCost: { 0: baseCost } });
  const artifact = (id: ArtifactId, siegeCost: number) => ({
    key: id,
    value: Artifact.create({ id, prestige: 1, siegeCost, equippedHeroes: siege }),
  });
  GameDb.account = Account.create({
    heroes: [
      {
        key: HeroId.BELL,
        value: Hero.create({ id: HeroId.BELL, prestige: 1, siegeCost: 120, siegeLevel: 3 }),
      },
    ],
    artifacts: [artifact(ArtifactId.STEEL_SWORD, 10), artifact(ArtifactId.IRON_BLADE, 15)],
    charms: charm ? [{ key: "c", value: Charm.create({ id: "c", equippedHeroes: siege }) }] : [],
  });
}

describe("a siege hero's cost breakdown", () => {
  it("counts the artifacts and the truncated charm tenth in rows that add up to the total", () => {
    setUp({ charm: true, baseCost: 120 });
    const cost = siegeCostBreakdown(HeroId.BELL);
    expect(cost).toMatchObject({
      siegeLevel: 3,
      heroCost: 120,
      artifactsCost: 25,
      charmCost: 12,
      totalCost: 157,
    });
    // The total comes from its own store query, so this compares two separate calculations: 120 +
    // 25 + 12 = 157.
    expect(cost.heroCost + cost.artifactsCost + (cost.charmCost ?? 0)).toBe(cost.totalCost);
    // Base and hero cost are both 120; a difference of 0 gives null, not 0.
    expect(cost.prestigeBonus).toBeNull();
  });

  it("shows the prestige discount and no charm row without a charm", () => {
    // The discount is 135 − 120 = 15, and without a charm the total is 120 + 25 = 145.
    setUp({ charm: false, baseCost: 135 });
    expect(siegeCostBreakdown(HeroId.BELL)).toMatchObject({
      prestigeBonus: 15,
      charmCost: null,
      totalCost: 145,
    });
  });
});

describe("the siege shop's quantity", () => {
  // The rows cover rounding down (9.5 to 9), the ceiling of 10,000, too few coins for even one
  // token, and a cost of 0; the last two still give 1.
  it.each([
    [950, 100, 9],
    [2_000_000, 1, 10_000],
    [50, 100, 1],
    [500, 0, 1],
  ])("%i coins at %i a token allow up to %i", (coins, cost, max) => {
    expect(siegeTokenMaxQuantity(coins, cost)).toBe(max);
  });
});

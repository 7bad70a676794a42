/*
 * Runs the hero queries on in-memory accounts, profiles and static data: lookup and its defaults,
 * static values, promotion, evolution nodes and egg hatching. Times are passed in as Unix seconds,
 * so results do not depend on the clock. Many cases pin down sentinels, where 0 and -1 mean
 * different things, and the exact second or amount at which an answer flips.
 */
import { describe, expect, it } from "vitest";
import { HeroEgg } from "../../api/gen/stonewick_models/heroes";
import { HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { EvolutionNodeType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { HeroStaticValues } from "../../api/gen/stonewick_models/static_values";
import {
  canClaimDailyEvolutionShards,
  getEvolutionNodeLevel,
  getEvolutionNodeLevelUpShardCost,
  getHeroBranchOfWisdom,
  getHeroEggHatchCost,
  getHeroLevel,
  getHeroPrestige,
  getHeroPromoteGoldCost,
  getHeroShardCount,
  getHeroSkillPointsAvailable,
  getHeroTier,
  getHoursUntilHatch,
  getSkillTreeAllocations,
  getTotalBranchOfWisdom,
  getUnlockedHeroCount,
  hasEggAvailableForHatching,
  heroesTabHasAlert,
  isHeroObtainable,
  isHeroUnlocked,
} from "./heroes";
import { account, heroEntry, profile, staticData } from "./queryFixtures";

const NOW = 1_700_000_000;

describe("hero lookup", () => {
  // Holds a hero listed twice, one with prestige 0 and, by omission, one that is absent. The
  // account is shared by the cases below, which only read it.
  const mine = account({
    heroes: [
      heroEntry(HeroId.BELL, { prestige: 2, level: 30, shards: 5, branchOfWisdomAllocation: 2 }),
      heroEntry(HeroId.ZEKE, { prestige: 0, shards: 40, skillTreePointsAvailable: 3 }),
      // A later duplicate wins, as in a decoded map.
      heroEntry(HeroId.BELL, { prestige: 3, level: 31, shards: 6, branchOfWisdomAllocation: 4 }),
    ],
    inventory: { [StorageItem.BRANCH_OF_WISDOM]: 10 },
  });

  // The -1 lets a caller tell a hero with no entry from one that is present with no shards; the
  // other queries give 0 for both.
  it("answers the absent hero's defaults, shards -1 rather than 0", () => {
    const absent = HeroId.DUDIV;
    expect([
      getHeroPrestige(mine, absent),
      getHeroLevel(mine, absent),
      getHeroBranchOfWisdom(mine, absent),
      getHeroSkillPointsAvailable(mine, absent, false),
      getHeroShardCount(mine, absent),
    ]).toEqual([0, 0, 0, 0, -1]);
    expect(getSkillTreeAllocations(mine, absent)).toEqual([]);
  });

  // Presence and unlocking are separate: an entry can collect shards before its first promotion,
  // and prestige above 0 is what unlocks it.
  it("counts an entry with prestige 0 as present but locked", () => {
    expect(getHeroShardCount(mine, HeroId.ZEKE)).toBe(40);
    expect(isHeroUnlocked(mine, HeroId.ZEKE)).toBe(false);
    expect(isHeroUnlocked(mine, HeroId.BELL)).toBe(true);
    // Three entries yield one unlocked hero, because the duplicate collapses into a single key and
    // the prestige 0 hero does not count.
    expect(getUnlockedHeroCount(mine)).toBe(1);
    expect(getHeroPrestige(mine, HeroId.BELL)).toBe(3);
  });

  it("adds allocated branches to the free ones", () => {
    // 10 free in the inventory plus 4 from the later duplicate. Adding the overwritten entry's 2
    // as well would give 16.
    expect(getTotalBranchOfWisdom(mine)).toBe(14);
  });

  // A profile replaces the account as the source. A hero it lacks gets the absent defaults even
  // though the account owns that hero, so two players' data never mix.
  it("reads only the profile when one is given", () => {
    const other = profile({ heroes: [heroEntry(HeroId.ZEKE, { prestige: 7, level: 99 })] });
    expect(getHeroPrestige(mine, HeroId.ZEKE, { profile: other })).toBe(7);
    expect(getHeroLevel(mine, HeroId.BELL, { profile: other })).toBe(0);
    expect(getHeroShardCount(mine, HeroId.BELL, { profile: other })).toBe(-1);
  });
});

describe("hero static values", () => {
  // SLIME and NONE are flagged obtainable yet expected to be refused, so the flag alone does not
  // decide; ZEKE has no static values at all.
  const data = staticData({
    heroStaticValues: {
      [HeroId.BELL]: { ...HeroStaticValues.create(), tier: Tier.EPIC, obtainable: true },
      [HeroId.SLIME]: { ...HeroStaticValues.create(), tier: Tier.COMMON, obtainable: true },
      [HeroId.NONE]: { ...HeroStaticValues.create(), obtainable: true },
    },
  });

  it.each([
    [HeroId.BELL, true],
    [HeroId.ZEKE, false],
    [HeroId.SLIME, false],
    [HeroId.NONE, false],
  ])("obtainable(%i) is %s", (id, expected) => {
    expect(isHeroObtainable(data, id)).toBe(expected);
  });

  it("reads TIER_NONE for a hero without static values", () => {
    expect(getHeroTier(data, HeroId.BELL)).toBe(Tier.EPIC);
    expect(getHeroTier(data, HeroId.ZEKE)).toBe(Tier.NONE);
  });
});

describe("promotion alert", () => {
  // Both tables are indexed by current prestige: the step from 0 needs 10 shards and no gold, and
  // the step from 2 needs 40 shards and 500 gold.
  const data = staticData({ heroPromoteShardCost: [10, 20, 40], heroPromoteGoldCost: [0, 100, 500] });

  // Each shortfall row misses by one unit, 19 of 20 shards or 499 of 500 gold, while the other
  // resource suffices, so both conditions are tested separately.
  it.each([
    ["enough shards and gold for the unlock", 0, 10, 0, true],
    ["shards short", 1, 19, 1000, false],
    ["gold short", 2, 40, 499, false],
    ["exactly enough", 2, 40, 500, true],
    ["top prestige, no further step", 3, 9999, 9999, false],
  ])("%s", (_, prestige, shards, gold, expected) => {
    const a = account({ gold, heroes: [heroEntry(HeroId.BELL, { prestige, shards })] });
    expect(heroesTabHasAlert(a, data)).toBe(expected);
  });

  // The -1 marks the end of the steps and is no price. A plain balance comparison would accept it,
  // which is why the top prestige row above expects no alert even with 9999 of each.
  it("answers -1 for a cost past the end of its table", () => {
    expect(getHeroPromoteGoldCost(data, 3)).toBe(-1);
    expect(getHeroPromoteGoldCost(data, 2)).toBe(500);
  });
});

describe("evolution nodes", () => {
  const data = staticData({ evolutionNodeShardLevelUpCost: [5, 10] });

  // Levels index the cost table directly; below it the cost is 0, and past its end the answer is
  // -1.
  it.each([
    [-1, 0],
    [0, 5],
    [1, 10],
    [2, -1],
  ])("shard cost at level %i is %i", (level, cost) => {
    expect(getEvolutionNodeLevelUpShardCost(data, level)).toBe(cost);
  });

  it("reads levels from the profile when given", () => {
    const type = EvolutionNodeType.ASPECT_OF_THE_ORACLE;
    const a = account({ evolutionNodeLevels: { [type]: 4 } });
    expect(getEvolutionNodeLevel(a, type)).toBe(4);
    // The empty profile gives 0 rather than falling back to the account's level 4.
    expect(getEvolutionNodeLevel(a, type, profile())).toBe(0);
  });

  // The two claims lie one second apart on either side of midnight. NOW is 80,000 seconds into the
  // day, so a rolling 24-hour wait would wrongly refuse the first.
  it("allows the daily shards once per UTC day", () => {
    const dayStart = 1_699_920_000;
    expect(canClaimDailyEvolutionShards(account({ lastEvolutionShardClaim: dayStart - 1 }), NOW)).toBe(true);
    expect(canClaimDailyEvolutionShards(account({ lastEvolutionShardClaim: dayStart }), NOW)).toBe(false);
  });
});

describe("hero eggs", () => {
  const egg = (endTime: number) => ({ ...HeroEgg.create(), endTime });
  const data = staticData({ hatchEggGemHourlyCost: 15 });

  // Started hours count in full: 3601 seconds ahead makes 2 hours and costs 2 * 15 = 30. Past
  // times must give plain 0, since `toBe` tells it from the -0 that rounding up a small negative
  // fraction produces.
  it.each([
    ["1 s ahead", 1, 1],
    ["exactly 1 h ahead", 3600, 1],
    ["1 h and 1 s ahead", 3601, 2],
    ["ready now", 0, 0],
    ["past", -500, 0],
  ])("%s needs %i hour(s)", (_, ahead, hours) => {
    const a = account({ heroEggs: { e: egg(NOW + ahead) } });
    expect(getHoursUntilHatch(a, "e", NOW)).toBe(hours);
    expect(getHeroEggHatchCost(a, data, "e", NOW)).toBe(hours * 15);
    // An egg whose end time equals NOW is already hatchable.
    expect(hasEggAvailableForHatching(a, NOW)).toBe(ahead <= 0);
  });

  // This matches the answer for a ready egg, so 0 hours does not prove that the egg exists.
  it("answers 0 hours for an unknown egg", () => {
    expect(getHoursUntilHatch(account(), "missing", NOW)).toBe(0);
  });
});

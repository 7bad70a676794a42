/*
 * Checks the resource queries by passing the clock in as `now`, so no timer has to be faked. The
 * time-based cases shift a timing or claim field relative to NOW and compare the growth with
 * hand-worked numbers. They concentrate on the edges: a missing entry, an interval that is not
 * quite full, a level past the end of its table, a claim time in the future and empty static data.
 */
import { describe, expect, it } from "vitest";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { account, staticData } from "./queryFixtures";
import {
  calculateCurrentIdleGold,
  getAutoBattleFullness,
  getCurrentAutoBattleIdleMinutes,
  getCurrentFactoryIdleMinutes,
  getFactoryGoldPerSecond,
  getFactoryIdleFullness,
  getFactoryIdleTimeMinutes,
  getFactoryLevelUpCost,
  getIdleAmount,
  getItemCount,
  getMaxAutoBattleIdleTimeMinutes,
  getTotalAmount,
  getTotalStamina,
  hasAnyWorldLootRewards,
  type RechargingResourceName,
} from "./resources";

/**
 * Counted in seconds, because the queries subtract timing fields from it and divide by intervals
 * in seconds. Only differences from it matter to the results.
 */
const NOW = 1_700_000_000;

describe("inventory", () => {
  it("counts 0 without an entry and reads the entry otherwise", () => {
    // The brick entry is stored as 0 and the book has no entry at all; both have to read 0.
    const a = account({ inventory: { [StorageItem.OBSIDIAN_BRICK]: 0, [StorageItem.STAMINA]: 7 } });
    expect(getItemCount(a, StorageItem.BOOK_OF_KNOWLEDGE)).toBe(0);
    expect(getItemCount(a, StorageItem.OBSIDIAN_BRICK)).toBe(0);
    expect(getItemCount(a, StorageItem.STAMINA)).toBe(7);
  });

  it("sees world loot in any of the six counts, and none in an unset message", () => {
    expect(hasAnyWorldLootRewards(account())).toBe(false);
    // Only the last of the six counts is above zero, so the check has to reach the end of its
    // chain to answer true.
    const loot = {
      goldRewardsRemaining: 0,
      challengeTicketRewardsRemaining: 0,
      arenaTicketRewardsRemaining: 0,
      brickRewardsRemaining: 0,
      staminaRewardsRemaining: 0,
      gemRewardsRemaining: 1,
    };
    expect(hasAnyWorldLootRewards(account({ worldMapLootTimings: loot }))).toBe(true);
  });
});

describe("recharging resources", () => {
  // The challenge interval of 0 needs the early return in `getIdleAmount`: 10,000 / 0 is Infinity,
  // which would otherwise read as the full cap of 5.
  const data = staticData({
    staminaRecoverySeconds: 300,
    challengeTicketRecoverySeconds: 0,
    arenaTicketRecoverySeconds: 600,
    survivalTicketRecoverySeconds: -5,
  });
  const base = account({ maxIdleStamina: 10, maxIdleArena: 5, maxIdleChallenge: 5, maxIdleSurvival: 5 });

  // Columns are title, resource, seconds since the timing field and expected growth. One second
  // short of three intervals is 899 / 300, which is cut to 2; a timing 900 s ahead gives -3, which
  // is raised to 0.
  it.each<[string, RechargingResourceName, number, number]>([
    ["exactly k intervals", "stamina", 3 * 300, 3],
    ["one second short of k", "stamina", 3 * 300 - 1, 2],
    ["cap reached", "stamina", 50 * 300, 10],
    ["interval 0", "challengeTickets", 10_000, 0],
    ["negative interval", "survivalTickets", 10_000, 0],
    ["timing in the future", "stamina", -900, 0],
    ["arena, one interval", "arenaTickets", 600, 1],
  ])("%s", (_, resource, elapsed, expected) => {
    const timing = NOW - elapsed;
    // All four timings get the same value, so only the resource name decides which interval and
    // cap apply.
    const a = {
      ...base,
      staminaTiming: timing,
      challengeTicketTiming: timing,
      arenaTicketTiming: timing,
      survivalTicketTiming: timing,
    };
    expect(getIdleAmount(a, data, resource, NOW)).toBe(expected);
  });

  it("adds the whole stock, which may exceed the cap, and never lowers it", () => {
    // 100 intervals have passed but the cap of 10 limits the growth, so 25 held plus 10 grown
    // gives 35. With the timing 3000 s ahead the growth is 0 and the 25 stay.
    const a = { ...base, inventory: { [StorageItem.STAMINA]: 25 }, staminaTiming: NOW - 100 * 300 };
    expect(getTotalStamina(a, data, NOW)).toBe(35);
    expect(getTotalAmount({ ...a, staminaTiming: NOW + 3000 }, data, "stamina", NOW)).toBe(25);
  });
});

describe("gold factory", () => {
  const data = staticData({
    factoryLevelUpCosts: [100, 200, 300],
    factoryGoldPerSeconds: [1, 2, 5],
    factoryIdleTimeMinutes: [60, 120],
  });

  // The level is used directly as the index: level 2 reads the third cost, and level 3 is already
  // past the end.
  it.each([
    [0, 100],
    [2, 300],
    [3, -1],
    [99, -1],
    [-1, -1],
  ])("level-up cost at level %i is %i", (level, cost) => {
    expect(getFactoryLevelUpCost(data, level)).toBe(cost);
  });

  it("uses the last rate and storage time past the end of their lists", () => {
    expect(getFactoryGoldPerSecond(data, 7)).toBe(5);
    expect(getFactoryIdleTimeMinutes(data, 2)).toBe(120);
    expect(getFactoryIdleTimeMinutes(staticData(), 0)).toBe(0);
  });

  it.each([
    // elapsed seconds, minutes, fullness, gold (rate 5, storage 120 min)
    [0, 0, 0, 0],
    [90, 1, 90 / 7200, 450],
    [7200, 120, 1, 36_000],
    [100_000, 120, 1, 36_000],
    [-600, 0, 0, 0],
  ])("after %i s: %i min, fullness %d, gold %i", (elapsed, minutes, full, gold) => {
    // Level 9 lies past the three rates and so uses 5 gold per second; idle level 1 gives 120
    // minutes, or 7200 s. Gold counts seconds, so 90 s yield 450 although only one whole minute is
    // reported.
    const a = account({ factoryLevel: 9, factoryIdleLevel: 1, factoryLastClaim: NOW - elapsed });
    expect(getCurrentFactoryIdleMinutes(a, data, NOW)).toBe(minutes);
    expect(getFactoryIdleFullness(a, data, NOW)).toBeCloseTo(full);
    expect(calculateCurrentIdleGold(a, data, NOW)).toBe(gold);
  });

  it("reads an empty factory while no static data has arrived", () => {
    const a = account({ factoryLastClaim: NOW - 500 });
    // The storage time is 0 here, so fullness must answer before dividing and the gold is clamped
    // to zero seconds.
    expect(getFactoryIdleFullness(a, staticData(), NOW)).toBe(0);
    expect(calculateCurrentIdleGold(a, staticData(), NOW)).toBe(0);
  });
});

describe("auto-battle chest", () => {
  const data = staticData({ autoBattleIdleTimeMinutes: [30, 60] });

  it("caps minutes and fullness at the storage time of the last level", () => {
    // 5000 s are 83 whole minutes, above the 60 that the last table entry allows; the ratio 5000 /
    // 3600 is likewise cut to 1.
    const a = account({ autoBattleIdleLevel: 5, autoBattleLastClaim: NOW - 5000 });
    expect(getMaxAutoBattleIdleTimeMinutes(data, 5)).toBe(60);
    expect(getCurrentAutoBattleIdleMinutes(a, data, NOW)).toBe(60);
    expect(getAutoBattleFullness(a, data, NOW)).toBe(1);
  });

  it("stays empty while the claim time is ahead of the device clock", () => {
    const a = account({ autoBattleLastClaim: NOW + 120 });
    expect(getCurrentAutoBattleIdleMinutes(a, data, NOW)).toBe(0);
    expect(getAutoBattleFullness(a, data, NOW)).toBe(0);
  });
});

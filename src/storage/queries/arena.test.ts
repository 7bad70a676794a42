/*
 * Checks the arena queries against one fixed moment, NOW, so that day, week and 28-day borders can
 * be written as exact seconds. Account and static-data fixtures set just the fields a case depends
 * on, and the queries are called directly with the time as an argument. Several borders are tested
 * in pairs, one second apart, to pin down which side still counts as claimed or cooling down.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../../api/gen/stonewick_models/account";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ArenaAttacksReceivedLog } from "../../api/gen/stonewick_models/lobbies";
import { Ranking } from "../../api/gen/stonewick_models/ranking";
import {
  canRevenge,
  canVoteSeasonalArenaHeroBan,
  getArenaDailyArtifact,
  getArenaDailyHero,
  getElo,
  getMatchmakingBattleResult,
  getPreviousSeasonalElo,
  hasAvailableMatchmakingOptions,
  hasFreeArenaRefresh,
  isAnyRankedRewardClaimable,
  isAnyRealTimeRankedRewardClaimable,
  isPreviousSeasonalArenaRewardsClaimable,
  isRewardClaimableByTime,
  rankRewardClaimFields,
  secondsUntilFreeRefresh,
} from "./arena";
import { account, profile, staticData } from "./queryFixtures";

// Thursday 2023-11-09 00:00 UTC: a day, week and (since 2023-10-26) 28-day period are running.
const WEEK = 1_699_488_000;
/**
 * 80,000 seconds after TODAY, so still inside that UTC day of 86,400.
 */
const NOW = 1_700_000_000;
const TODAY = 1_699_920_000;
/**
 * A multiple of 2,419,200 seconds, the length of 28 days: 702 periods since the epoch.
 */
const MONTH = 1_698_278_400;

/** Every rank's reward claimed at `at`, but `open` ranks never claimed. */
function claims(at: number, ...open: Ranking[]): Partial<Account> {
  const fields: Record<string, number> = {};
  // Writing 0 puts the claim on the first day of the epoch, a different day from NOW, which is how
  // an open rank becomes claimable by time.
  for (const [ranking, field] of rankRewardClaimFields) fields[field] = open.includes(ranking) ? 0 : at;
  return fields;
}

describe("free refresh", () => {
  const data = staticData({ arenaFreeRefreshCooldown: 600, arenaFreeRefreshCooldownVip: 60 });

  // At exactly 600 seconds the wait is already 0 while the refresh is still refused, because one
  // query uses a strict greater-than and the other subtracts.
  it.each([
    ["at the cooldown's last second", 0, 600, false, 0],
    ["one second after", 0, 601, true, 0],
    ["midway", 0, 300, false, 300],
    ["VIP, one second after its shorter cooldown", 1, 61, true, 0],
    ["VIP, midway", 1, 30, false, 30],
  ])("%s", (_, vipLevel, elapsed, available, seconds) => {
    const a = account({ vipLevel, lastArenaFreeRefreshUsed: NOW - elapsed });
    expect(hasFreeArenaRefresh(a, data, NOW)).toBe(available);
    expect(secondsUntilFreeRefresh(a, data, NOW)).toBe(seconds);
  });
});

describe("opponents", () => {
  // Opponent x is listed twice with different results so that the lookup order shows. Of the three
  // attacks, r is an unanswered loss, s was not lost, and t was lost but already answered.
  const a = account({
    arenaMatchmakingTargets: [
      { accountId: "x", result: BattleResult.WIN },
      { accountId: "x", result: BattleResult.LOSE },
    ],
    seasonalArenaMatchmakingTargets: [{ accountId: "y", result: BattleResult.NONE }],
    arenaAttacksReceivedLogs: [
      { ...ArenaAttacksReceivedLog.create(), enemyAccountId: "r", result: BattleResult.LOSE },
      { ...ArenaAttacksReceivedLog.create(), enemyAccountId: "s", result: BattleResult.WIN },
      {
        ...ArenaAttacksReceivedLog.create(),
        enemyAccountId: "t",
        result: BattleResult.LOSE,
        revengeResult: BattleResult.WIN,
      },
    ],
  });

  it("tells fought from unfought lists and reads the first match", () => {
    expect(hasAvailableMatchmakingOptions(a, false)).toBe(false);
    expect(hasAvailableMatchmakingOptions(a, true)).toBe(true);
    expect(getMatchmakingBattleResult(a, "x", false)).toBe(BattleResult.WIN);
    expect(getMatchmakingBattleResult(a, "nobody", false)).toBe(BattleResult.NONE);
  });

  // The last row asks about r in the seasonal logs, which this account does not fill, so the loss
  // in the normal logs must not count.
  it.each([
    ["r", false, true],
    ["s", false, false],
    ["t", false, false],
    ["r", true, false],
  ])("revenge on %s (seasonal %s) is %s", (id, seasonal, expected) => {
    expect(canRevenge(a, id, seasonal)).toBe(expected);
  });
});

describe("rank rewards", () => {
  // The rows place wood at 1,100 trophies and master at 2,000. Bronze open at 1,100 stays false,
  // since a rank must be reached as well as unclaimed.
  it.each([
    ["1,099 trophies, nothing claimed", 1099, claims(0), false],
    ["1,100 trophies, wood open", 1100, claims(TODAY, Ranking.WOOD), true],
    ["1,100 trophies, only bronze open", 1100, claims(TODAY, Ranking.BRONZE), false],
    ["1,999 trophies, only master open", 1999, claims(TODAY, Ranking.MASTER), false],
    ["2,000 trophies, only master open", 2000, claims(TODAY, Ranking.MASTER), true],
    ["2,000 trophies, all claimed today", 2000, claims(TODAY), false],
    ["all claimed at 23:59:59 yesterday", 2000, claims(TODAY - 1), true],
  ])("%s", (_, elo, fields, expected) => {
    expect(isAnyRankedRewardClaimable(account({ elo, ...fields }), NOW)).toBe(expected);
  });

  // UNRANKED has no claim field, so its last claim reads as 0 and the time check alone passes.
  it("reopens a wood reward at 00:00:00 UTC", () => {
    const a = account({ lastWoodTrophyClaim: TODAY - 1 });
    expect(isRewardClaimableByTime(a, Ranking.WOOD, TODAY - 1)).toBe(false);
    expect(isRewardClaimableByTime(a, Ranking.WOOD, TODAY)).toBe(true);
    expect(isRewardClaimableByTime(a, Ranking.UNRANKED, TODAY)).toBe(true);
  });

  it.each([
    ["claimed at the period start", MONTH, false],
    ["claimed one second before it", MONTH - 1, true],
  ])("real-time wood reward %s", (_, claim, expected) => {
    // Only wood has a claim entry. The other ranks read as 0 and would be open by time, so 1,150
    // trophies must stay below bronze for the first row to be false.
    const a = account({ realTimeElo: 1150, lastRealTimeTrophyClaim: { [Ranking.WOOD]: claim } });
    expect(isAnyRealTimeRankedRewardClaimable(a, NOW)).toBe(expected);
  });
});

describe("seasonal arena", () => {
  const previous = WEEK - 604_800;

  it.each([
    ["last week's wood result", 1100, false, true],
    ["already claimed", 1500, true, false],
    ["below wood", 1099, false, false],
    ["no result", 0, false, false],
  ])("%s", (_, elo, claimed, expected) => {
    const a = account({
      seasonalElo: { [previous]: elo },
      seasonalArenaRewardsClaimed: { [previous]: claimed },
    });
    expect(isPreviousSeasonalArenaRewardsClaimable(a, NOW)).toBe(expected);
  });

  it("reads the current week's trophies from the profile when given", () => {
    const a = account({ elo: 10, seasonalElo: { [WEEK]: 20, [previous]: 30 } });
    expect(getElo(a, false, NOW)).toBe(10);
    expect(getElo(a, true, NOW)).toBe(20);
    expect(getPreviousSeasonalElo(a, NOW)).toBe(30);
    expect(getElo(a, true, NOW, { profile: profile({ seasonalElo: { [WEEK]: 99 } }) })).toBe(99);
  });

  it("allows one ban vote per Thursday-based week", () => {
    // WEEK - 1 is the last second of the week before, so the vote blocks that week and the next
    // second is free again.
    const a = account({ lastSeasonalArenaBanVoteWeek: WEEK - 1 });
    expect(canVoteSeasonalArenaHeroBan(a, WEEK - 1)).toBe(false);
    expect(canVoteSeasonalArenaHeroBan(a, WEEK)).toBe(true);
  });
});

describe("arena shop", () => {
  it("offers today's entries and NONE on a day without one", () => {
    const data = staticData({
      arenaShopDailyArtifact: { [TODAY]: ArtifactId.IRON_BLADE },
      arenaShopDailyHero: { [TODAY]: HeroId.BELL },
    });
    expect(getArenaDailyArtifact(data, NOW)).toBe(ArtifactId.IRON_BLADE);
    expect(getArenaDailyHero(data, NOW)).toBe(HeroId.BELL);
    // One second before TODAY belongs to the previous day, whose start has no entry in either
    // table.
    expect(getArenaDailyArtifact(data, TODAY - 1)).toBe(ArtifactId.NONE);
    expect(getArenaDailyHero(data, TODAY - 1)).toBe(HeroId.NONE);
  });
});

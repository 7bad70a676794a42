/*
 * Checks the progress queries against accounts built from defaults plus the few fields a case
 * names, so a result hangs on those fields. One fixed instant, NOW, drives the time-based cases,
 * with TODAY and MONTH as the starts of its UTC day and 28-day period. Thresholds are tested on
 * both sides, such as stages 24 and 25 for the arena, and other cases cover unknown types, a
 * missing event and an absent monster table.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Message } from "../../api/gen/stonewick_models/lobbies";
import { AchievementType, DailyRewardType } from "../../api/gen/stonewick_models/player_enums";
import { HeroEvent, Reward } from "../../api/gen/stonewick_models/rewards";
import {
  canClaimHeroEvent,
  getBossStage,
  getMonsterForStage,
  getPreviousSeasonalBossStage,
  hasAvailableAchievements,
  hasAvailableDailyRewards,
  hasUnreadMessages,
  isAchievementClaimable,
  isArenaUnlocked,
  isDailyActionCompleted,
  isDailyRewardClaimed,
  isSeasonalStoryUnlocked,
  isSiegeModeUnlocked,
} from "./progress";
import { account, profile, staticData } from "./queryFixtures";

/**
 * 80,000 seconds into its UTC day, so NOW - 10 is still today.
 */
const NOW = 1_700_000_000;
const TODAY = 1_699_920_000;
const MONTH = 1_698_278_400;

describe("stages", () => {
  it.each([
    [isArenaUnlocked, 24, false],
    [isArenaUnlocked, 25, true],
    [isSiegeModeUnlocked, 299, false],
    [isSiegeModeUnlocked, 300, true],
    [isSeasonalStoryUnlocked, 750, true],
  ])("%o at stage %i is %s", (query, bossStage, expected) => {
    expect(query(account({ bossStage }))).toBe(expected);
  });

  it("reads seasonal stages by 28-day period start, from the profile when given", () => {
    // The second key lies exactly one 28-day period (2,419,200 seconds) before MONTH, where the
    // previous-season lookup must land.
    const a = account({ bossStage: 5, seasonalBossStage: { [MONTH]: 40, [MONTH - 2_419_200]: 33 } });
    expect(getBossStage(a, false, NOW)).toBe(5);
    expect(getBossStage(a, true, NOW)).toBe(40);
    // One second before MONTH belongs to the period before, so the same account answers 33 instead
    // of 40.
    expect(getBossStage(a, true, MONTH - 1)).toBe(33);
    expect(getPreviousSeasonalBossStage(a, NOW)).toBe(33);
    expect(getBossStage(a, true, NOW, { profile: profile({ seasonalBossStage: { [MONTH]: 9 } }) })).toBe(9);
  });

  it.each([
    [0, HeroId.SLIME],
    [1, HeroId.BELL],
    [49, HeroId.BELL],
    [50, HeroId.ZEKE],
    [10_000, HeroId.ZEKE],
  ])("stage %i shows monster %i", (stage, monster) => {
    // Keys out of order: the walk sorts them.
    const data = staticData({ soloMonsterStages: { 50: HeroId.ZEKE, 1: HeroId.BELL } });
    expect(getMonsterForStage(data, stage)).toBe(monster);
  });

  it("shows the slime without a monster table", () => {
    expect(getMonsterForStage(staticData(), 100)).toBe(HeroId.SLIME);
  });
});

describe("achievements", () => {
  it.each([
    ["stage 10 reached, not beaten", 10, false, false],
    ["stage 10 beaten", 11, false, true],
    ["already claimed", 500, true, false],
  ])("%s", (_, bossStage, claimed, expected) => {
    const a = account({ bossStage, achievementClaimedStoryModeStage10: claimed });
    expect(isAchievementClaimable(a, AchievementType.REACH_STORY_MODE_STAGE_10)).toBe(expected);
    // This query looks at all the story flags: at stage 500 the claimed stage 10 drops out, but
    // stages 25 to 200 are beaten and unclaimed, so it still answers true.
    expect(hasAvailableAchievements(a)).toBe(expected || bossStage > 25);
  });

  it("never offers the NONE type", () => {
    // Stage 1000 is past all the listed stages, so only the missing row can make this false.
    expect(isAchievementClaimable(account({ bossStage: 1000 }), AchievementType.NONE)).toBe(false);
  });
});

describe("daily rewards", () => {
  it.each([
    ["claimed yesterday, fought today", TODAY - 1, NOW - 10, true],
    ["claimed at 00:00:00 today", TODAY, NOW - 10, false],
    ["claimed yesterday, fought yesterday", TODAY - 100, TODAY - 1, false],
  ])("boss reward %s", (_, claim, fight, available) => {
    // The login claim at today's first second silences the login reward, and the other actions
    // keep their default times, so the boss fields alone decide the result.
    const a = account({
      dailyLastBossFightClaim: claim,
      lastBossFight: fight,
      dailyLastLastLoginClaim: TODAY,
    });
    expect(hasAvailableDailyRewards(a, NOW)).toBe(available);
  });

  it("offers the login reward every day and leaves the VIP reward out of the notification", () => {
    expect(hasAvailableDailyRewards(account(), NOW)).toBe(true);
    // With login claimed, VIP is the one reward left open: completed and unclaimed, yet the
    // notification stays false.
    const vip = account({ vipLevel: 3, dailyLastLastLoginClaim: TODAY });
    expect(isDailyActionCompleted(vip, DailyRewardType.VIP, NOW)).toBe(true);
    expect(isDailyRewardClaimed(vip, DailyRewardType.VIP, NOW)).toBe(false);
    expect(hasAvailableDailyRewards(vip, NOW)).toBe(false);
  });

  it("answers false for an unknown reward type", () => {
    expect(isDailyActionCompleted(account(), DailyRewardType.NONE, NOW)).toBe(false);
    expect(isDailyRewardClaimed(account(), DailyRewardType.NONE, NOW)).toBe(false);
  });
});

describe("hero events", () => {
  // Inclusive at both ends: days(3, 10) gives the eight days 3 to 10.
  const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const withEvent = (fields: Partial<HeroEvent>) =>
    account({ heroEvents: { e: { ...HeroEvent.create(), ...fields } } });

  it.each([
    ["day 12, days 3-10 claimed", { currentDay: 12, claimedDays: days(3, 10) }, true],
    ["day 12, days 1-10 claimed", { currentDay: 12, claimedDays: days(1, 10) }, false],
    [
      "premium day unclaimed",
      { currentDay: 2, claimedDays: [1, 2], unlockedPremium: true, premiumClaimedDays: [2] },
      true,
    ],
    [
      "premium bought and all claimed",
      { currentDay: 2, claimedDays: [1, 2], unlockedPremium: true, premiumClaimedDays: [1, 2] },
      false,
    ],
    ["premium claims without premium", { currentDay: 1, claimedDays: [1], premiumClaimedDays: [] }, false],
  ])("%s", (_, fields, expected) => {
    // On day 12 the check starts at day 10. Claims for 3 to 10 leave day 2 open, while claims for
    // 1 to 10 leave nothing, although days 11 and 12 are unclaimed.
    expect(canClaimHeroEvent(withEvent(fields), "e")).toBe(expected);
  });

  it("answers false for an unknown event", () => {
    expect(canClaimHeroEvent(account(), "missing")).toBe(false);
  });
});

describe("inbox", () => {
  // Leaving out the third argument gives an undefined reward, which the query treats as no reward
  // at all.
  const message = (id: string, seen: boolean, reward?: Partial<Reward>) => ({
    ...Message.create(),
    id,
    seen,
    reward: reward ? { ...Reward.create(), ...reward } : undefined,
  });

  it.each([
    ["unclaimed reward, seen", [message("a", true, { isClaimed: false })], true],
    ["claimed reward, unseen", [message("a", false, { isClaimed: true })], true],
    ["claimed reward, seen", [message("a", true, { isClaimed: true })], false],
    ["no reward, unseen", [message("a", false)], false],
  ])("%s", (_, messages, unread) => {
    expect(hasUnreadMessages(messages)).toBe(unread);
  });
});

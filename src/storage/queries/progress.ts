// Story progress and mode unlocks, achievements, daily rewards, hero events and the inbox.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Message } from "../../api/gen/stonewick_models/lobbies";
import {
  AchievementCategory,
  AchievementType,
  DailyRewardType,
} from "../../api/gen/stonewick_models/player_enums";
import { getUnlockedArtifactCount } from "./artifacts";
import { getUnlockedHeroCount } from "./heroes";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { isInSameDay, monthStart, previousMonthStart } from "./periodMath";
import type { ProfileOption } from "./profileOption";
import type { ReadOnlyAccount, ReadOnlyState, ReadOnlyStaticGameData } from "../../common/readOnlyState";

// Stages and mode unlocks.

export function getSeasonalBossStage(
  account: ReadOnlyAccount,
  periodStart: number,
  profile?: PublicProfile,
): number {
  // The key must be the exact first second of a 28-day period, such as 1,698,278,400; any second
  // inside the period finds no entry and reads as stage 0.
  return (profile ?? account).seasonalBossStage[periodStart] ?? 0;
}

export function getCurrentSeasonalBossStage(account: ReadOnlyAccount, now: number): number {
  return getSeasonalBossStage(account, monthStart(now));
}

export function getPreviousSeasonalBossStage(account: ReadOnlyAccount, now: number): number {
  // Steps back exactly one period, so a season the player did not take part in, having no entry,
  // gives 0 rather than the last season played.
  return getSeasonalBossStage(account, previousMonthStart(now));
}

/**
 * Chooses between the seasonal map and the single story stage. `now` matters only for the seasonal
 * one, where it picks the period; a given profile replaces the account in both.
 */
export function getBossStage(
  account: ReadOnlyAccount,
  seasonal: boolean,
  now: number,
  options?: ProfileOption,
): number {
  if (seasonal) return getSeasonalBossStage(account, monthStart(now), options?.profile);
  return (options?.profile ?? account).bossStage;
}

/** Story stage from which each mode opens. */
export const modeUnlockStages = {
  arena: 25,
  survival: 75,
  siegeMode: 300,
  worldBoss: 400,
  seasonalStory: 750,
} as const;

/**
 * Reaching the stage is enough: arena is closed at 24 and open at 25. The unlock checks read the
 * account's story stage, so seasonal progress does not open a mode.
 */
export const isArenaUnlocked = (account: ReadOnlyAccount) => account.bossStage >= modeUnlockStages.arena;
export const isSurvivalUnlocked = (account: ReadOnlyAccount) =>
  account.bossStage >= modeUnlockStages.survival;
export const isSiegeModeUnlocked = (account: ReadOnlyAccount) =>
  account.bossStage >= modeUnlockStages.siegeMode;
export const isWorldBossUnlocked = (account: ReadOnlyAccount) =>
  account.bossStage >= modeUnlockStages.worldBoss;
export const isSeasonalStoryUnlocked = (account: ReadOnlyAccount) =>
  account.bossStage >= modeUnlockStages.seasonalStory;

/**
 * Sorted stage lists, cached by the identity of the static data's table. Weak keys let a list go
 * once its table is no longer referenced elsewhere.
 */
const sortedMonsterStages = new WeakMap<object, readonly (readonly [number, HeroId])[]>();

/**
 * Returns the table as [stage, monster] pairs in ascending order, sorting only on the first call
 * for a given table object. The table must not be changed in place after that, because the cached
 * list would still be returned; a new table object gets its own list.
 */
function monsterStagesOf(data: ReadOnlyStaticGameData): readonly (readonly [number, HeroId])[] {
  const stages = data.soloMonsterStages;
  let sorted = sortedMonsterStages.get(stages);
  if (!sorted) {
    // Object keys come back as strings, so they become numbers here for the numeric sort and for
    // the comparison with the stage in getMonsterForStage.
    sorted = Object.entries(stages)
      .map(([key, hero]) => [Number(key), hero] as const)
      .sort((a, b) => a[0] - b[0]);
    sortedMonsterStages.set(stages, sorted);
  }
  return sorted;
}

/** The monster of the greatest listed stage at most `stage`; the slime before the first one. */
export function getMonsterForStage(data: ReadOnlyStaticGameData, stage: number): HeroId {
  let monster = HeroId.SLIME;
  for (const [key, hero] of monsterStagesOf(data)) {
    // Stopping here relies on the ascending order. With entries at 1 and 50, stage 49 takes the
    // monster of 1 and stops at 50; stage 0 stops at once and keeps the slime.
    if (key > stage) break;
    monster = hero;
  }
  return monster;
}

// Achievements.

type StoryAchievementFlag =
  | "achievementClaimedStoryModeStage10"
  | "achievementClaimedStoryModeStage25"
  | "achievementClaimedStoryModeStage50"
  | "achievementClaimedStoryModeStage75"
  | "achievementClaimedStoryModeStage100"
  | "achievementClaimedStoryModeStage150"
  | "achievementClaimedStoryModeStage200";

/** The story-stage achievements: the stage to beat and the account flag set once claimed. */
export const storyAchievements: Readonly<
  Partial<Record<AchievementType, { readonly stage: number; readonly flag: StoryAchievementFlag }>>
> = {
  [AchievementType.REACH_STORY_MODE_STAGE_10]: { stage: 10, flag: "achievementClaimedStoryModeStage10" },
  [AchievementType.REACH_STORY_MODE_STAGE_25]: { stage: 25, flag: "achievementClaimedStoryModeStage25" },
  [AchievementType.REACH_STORY_MODE_STAGE_50]: { stage: 50, flag: "achievementClaimedStoryModeStage50" },
  [AchievementType.REACH_STORY_MODE_STAGE_75]: { stage: 75, flag: "achievementClaimedStoryModeStage75" },
  [AchievementType.REACH_STORY_MODE_STAGE_100]: { stage: 100, flag: "achievementClaimedStoryModeStage100" },
  [AchievementType.REACH_STORY_MODE_STAGE_150]: { stage: 150, flag: "achievementClaimedStoryModeStage150" },
  [AchievementType.REACH_STORY_MODE_STAGE_200]: { stage: 200, flag: "achievementClaimedStoryModeStage200" },
};

/**
 * The types hasAvailableAchievements goes through. A new story achievement needs an entry here as
 * well as a row in storyAchievements, or the notification will not see it. NONE has no row and so
 * adds nothing.
 */
const achievementTypes: readonly AchievementType[] = [
  AchievementType.NONE,
  AchievementType.REACH_STORY_MODE_STAGE_10,
  AchievementType.REACH_STORY_MODE_STAGE_25,
  AchievementType.REACH_STORY_MODE_STAGE_50,
  AchievementType.REACH_STORY_MODE_STAGE_75,
  AchievementType.REACH_STORY_MODE_STAGE_100,
  AchievementType.REACH_STORY_MODE_STAGE_150,
  AchievementType.REACH_STORY_MODE_STAGE_200,
];

export function isAchievementClaimed(account: ReadOnlyAccount, type: AchievementType): boolean {
  const row = storyAchievements[type];
  // The row names the account field to read, so a type without a row counts as unclaimed;
  // isAchievementClaimable rejects such types itself.
  return row ? account[row.flag] : false;
}

/** Claimable once its stage has been beaten (the player stands past it) and not yet claimed. */
export function isAchievementClaimable(account: ReadOnlyAccount, type: AchievementType): boolean {
  const row = storyAchievements[type];
  if (!row || account[row.flag]) return false;
  // Strictly greater, unlike the mode unlocks: standing at stage 10 means it is still to be
  // beaten, so its achievement opens at 11.
  return account.bossStage > row.stage;
}

export function hasAvailableAchievements(account: ReadOnlyAccount): boolean {
  return achievementTypes.some((type) => isAchievementClaimable(account, type));
}

/** One achievement ladder: what it counts, the level last claimed and the step to the next. */
export interface AchievementLadder {
  current(account: ReadOnlyAccount): number;
  /**
   * Held in the same unit as `current`, not as a number of steps, because the increment is added
   * to it directly.
   */
  claimedLevel(account: ReadOnlyAccount): number;
  increment(data: ReadOnlyStaticGameData): number;
}

/**
 * Categories without a row require 0 and cannot be claimed. The stage and kill counts are read
 * from account fields, while the hero and artifact counts are worked out by their own queries on
 * each call.
 */
export const achievementLadders: Readonly<Partial<Record<AchievementCategory, AchievementLadder>>> = {
  [AchievementCategory.STORY_MODE]: {
    current: (a) => a.bossStage,
    claimedLevel: (a) => a.currentAchievementClaimedStoryMode,
    increment: (d) => d.achievementStoryModeIncrement,
  },
  [AchievementCategory.SURVIVAL_MODE]: {
    current: (a) => a.survivalMonstersKilled,
    claimedLevel: (a) => a.currentAchievementClaimedSurvivalMode,
    increment: (d) => d.achievementSurvivalModeIncrement,
  },
  [AchievementCategory.HEROES_UNLOCKED]: {
    current: getUnlockedHeroCount,
    // Compared with the number of heroes whose prestige is above 0, so a hero entry that only
    // holds shards does not move this ladder.
    claimedLevel: (a) => a.currentAchievementClaimedHeroesUnlocked,
    increment: (d) => d.achievementHeroesUnlockedIncrement,
  },
  [AchievementCategory.ARTIFACTS_UNLOCKED]: {
    current: getUnlockedArtifactCount,
    claimedLevel: (a) => a.currentAchievementClaimedArtifactsUnlocked,
    increment: (d) => d.achievementArtifactsUnlockedIncrement,
  },
};

/** The next milestone of a ladder: the level claimed plus the step (0 and 0 without data). */
export function achievementRequiredAmount(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  category: AchievementCategory,
): number {
  const ladder = achievementLadders[category];
  // With 20 claimed and a step of 10 the milestone is 30. Only one step is added, so a count of 55
  // is still measured against 30 until the claimed level moves.
  return ladder ? ladder.claimedLevel(account) + ladder.increment(data) : 0;
}

/** The ladder's count has reached its next milestone (equal counts). */
export function canClaimAchievementCategory(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  category: AchievementCategory,
): boolean {
  const ladder = achievementLadders[category];
  // Needed before the comparison: a category without a ladder has a required amount of 0, which
  // must not pass for a milestone already reached.
  if (!ladder) return false;
  return ladder.current(account) >= achievementRequiredAmount(account, data, category);
}

export function getAchievementPoints(account: ReadOnlyAccount, profile?: PublicProfile): number {
  return (profile ?? account).achievementPoints;
}

export function canClaimAchievementPointsReward(account: ReadOnlyAccount): boolean {
  // Reaching the goal exactly is enough. Both numbers come from the account, so no static data is
  // needed.
  return account.achievementPoints >= account.achievementPointsNextGoal;
}

// Daily rewards: the action done in the current UTC day and the reward not yet claimed in it.

type DailyClaimField =
  | "dailyLastLastLoginClaim"
  | "dailyLastBossFightClaim"
  | "dailyLastArenaFightClaim"
  | "dailyLastChallengeFightClaim"
  | "dailyLastSurvivalFightClaim"
  | "dailyLastWorldLootPickupClaim"
  | "dailyLastVipClaim";

/**
 * Account fields holding the time of the last such action in Unix seconds; isDailyActionCompleted
 * passes them straight to the same-day test.
 */
type DailyActionField =
  "lastBossFight" | "lastArenaFight" | "lastChallengeFight" | "lastSurvivalFight" | "lastWorldLootPickUp";

/**
 * Ties a reward to the two facts that decide it: when it was last claimed and what has to happen
 * today to earn it.
 */
interface DailyRewardRow {
  readonly claim: DailyClaimField;
  /** The action's time field; "always" for the login reward, "vip" for the VIP reward. */
  readonly action: DailyActionField | "always" | "vip";
}

export const dailyRewards: Readonly<Partial<Record<DailyRewardType, DailyRewardRow>>> = {
  [DailyRewardType.LOGIN]: { claim: "dailyLastLastLoginClaim", action: "always" },
  [DailyRewardType.BOSS]: { claim: "dailyLastBossFightClaim", action: "lastBossFight" },
  [DailyRewardType.ARENA]: { claim: "dailyLastArenaFightClaim", action: "lastArenaFight" },
  [DailyRewardType.CHALLENGE]: { claim: "dailyLastChallengeFightClaim", action: "lastChallengeFight" },
  [DailyRewardType.SURVIVAL]: { claim: "dailyLastSurvivalFightClaim", action: "lastSurvivalFight" },
  [DailyRewardType.WORLD_LOOT]: { claim: "dailyLastWorldLootPickupClaim", action: "lastWorldLootPickUp" },
  [DailyRewardType.VIP]: { claim: "dailyLastVipClaim", action: "vip" },
};

/** The rewards the world menu's notification tests; the VIP reward is left out. */
const notifiedDailyRewards: readonly DailyRewardType[] = [
  DailyRewardType.LOGIN,
  DailyRewardType.BOSS,
  DailyRewardType.ARENA,
  DailyRewardType.CHALLENGE,
  DailyRewardType.SURVIVAL,
  DailyRewardType.WORLD_LOOT,
];

export function isDailyRewardClaimed(account: ReadOnlyAccount, type: DailyRewardType, now: number): boolean {
  const row = dailyRewards[type];
  // A claim counts for its UTC calendar day, not for 24 hours: one made at 23:59:59 no longer
  // counts a second later.
  return row ? isInSameDay(account[row.claim], now) : false;
}

export function isDailyActionCompleted(
  account: ReadOnlyAccount,
  type: DailyRewardType,
  now: number,
): boolean {
  const row = dailyRewards[type];
  if (!row) return false;
  if (row.action === "always") return true;
  // VIP has no action time: any level above 0 counts as done on every day, so only the claim time
  // limits it.
  if (row.action === "vip") return account.vipLevel > 0;
  // The two special words must be handled before this line, since they are not account fields and
  // have no time to compare.
  return isInSameDay(account[row.action], now);
}

export function hasAvailableDailyRewards(account: ReadOnlyAccount, now: number): boolean {
  // Both halves must hold for the same reward. A boss fight today with yesterday's claim answers
  // true; a claim at 00:00:00 today turns that reward off until the next UTC day.
  return notifiedDailyRewards.some(
    (type) => isDailyActionCompleted(account, type, now) && !isDailyRewardClaimed(account, type, now),
  );
}

// Hero events.

/** Event days above this are never offered. */
const LAST_CLAIMABLE_EVENT_DAY = 10;

/** Some reached day up to the tenth still has its free, or (with premium) its premium, reward. */
export function canClaimHeroEvent(account: ReadOnlyAccount, eventKey: string): boolean {
  const event = account.heroEvents[eventKey];
  if (!event) return false;
  // Day 12 starts the walk at 10, so days 11 and 12 are not looked at. A current day of 0 skips
  // the loop and answers false.
  for (let day = Math.min(event.currentDay, LAST_CLAIMABLE_EVENT_DAY); day >= 1; day--) {
    if (!event.claimedDays.includes(day)) return true;
    // Premium claims are kept in their own list and matter only once premium is unlocked; without
    // it, an empty premium list leaves nothing to claim.
    if (event.unlockedPremium && !event.premiumClaimedDays.includes(day)) return true;
  }
  return false;
}

// Inbox.

/** An unclaimed reward, else an unseen message with a reward; a message without one never counts. */
export function hasUnreadMessages(messages: readonly ReadOnlyState<Message>[]): boolean {
  if (messages.some((message) => message.reward !== undefined && !message.reward.isClaimed)) return true;
  // Reached only when no reward is left unclaimed, so what still counts here is a claimed reward
  // whose message has not been seen.
  return messages.some((message) => message.reward !== undefined && !message.seen);
}

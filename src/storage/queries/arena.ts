// Arena trophies, the opponent list, rank rewards on their daily, 28-day and weekly clocks, and the
// arena shop's daily offers.
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Ranking } from "../../api/gen/stonewick_models/ranking";
import { Rank } from "../../common/ranks/Rank";
import { dayStart, isInSameDay, isInSameMonth, previousWeekStart, weekStart } from "./periodMath";
import type { ProfileOption } from "./profileOption";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../common/readOnlyState";

// Trophies.

export function getSeasonalElo(
  account: ReadOnlyAccount,
  weekStartTime: number,
  profile?: PublicProfile,
): number {
  // A given profile replaces the account outright: a week missing there gives 0, not the account's
  // value. The key must be the exact second the week starts, as no rounding happens here.
  return (profile ?? account).seasonalElo[weekStartTime] ?? 0;
}

export function getCurrentSeasonalElo(
  account: ReadOnlyAccount,
  now: number,
  options?: ProfileOption,
): number {
  return getSeasonalElo(account, weekStart(now), options?.profile);
}

export function getPreviousSeasonalElo(account: ReadOnlyAccount, now: number): number {
  return getSeasonalElo(account, previousWeekStart(now));
}

export function getElo(
  account: ReadOnlyAccount,
  seasonal: boolean,
  now: number,
  options?: ProfileOption,
): number {
  if (seasonal) return getCurrentSeasonalElo(account, now, options);
  return (options?.profile ?? account).elo;
}

export function getRealTimeElo(account: ReadOnlyAccount, profile?: PublicProfile): number {
  return (profile ?? account).realTimeElo;
}

// Opponent list.

function freeRefreshCooldown(account: ReadOnlyAccount, data: ReadOnlyStaticGameData): number {
  return account.vipLevel > 0 ? data.arenaFreeRefreshCooldownVip : data.arenaFreeRefreshCooldown;
}

/** Available from the second after the cooldown ends, not at it. */
export function hasFreeArenaRefresh(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): boolean {
  // With the last refresh at 1,000 and a cooldown of 600, this is false at 1,600 and true from
  // 1,601.
  return now > account.lastArenaFreeRefreshUsed + freeRefreshCooldown(account, data);
}

export function secondsUntilFreeRefresh(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  // In the same example this gives 300 at 1,300 and 0 from 1,600 on, one second before
  // hasFreeArenaRefresh turns true. The clamp keeps later times from going negative.
  return Math.max(0, account.lastArenaFreeRefreshUsed + freeRefreshCooldown(account, data) - now);
}

function targetsOf(account: ReadOnlyAccount, seasonal: boolean) {
  return seasonal ? account.seasonalArenaMatchmakingTargets : account.arenaMatchmakingTargets;
}

/** Some listed opponent has not been fought yet. */
export function hasAvailableMatchmakingOptions(account: ReadOnlyAccount, seasonal: boolean): boolean {
  return targetsOf(account, seasonal).some((target) => target.result === BattleResult.NONE);
}

export function getMatchmakingBattleResult(
  account: ReadOnlyAccount,
  accountId: string,
  seasonal: boolean,
): BattleResult {
  // NONE means either an unfought opponent or an account that is not listed; the first entry wins
  // when an id appears twice.
  return (
    targetsOf(account, seasonal).find((target) => target.accountId === accountId)?.result ?? BattleResult.NONE
  );
}

/** That player beat us and we have not answered yet. */
export function canRevenge(account: ReadOnlyAccount, accountId: string, seasonal: boolean): boolean {
  const logs = seasonal ? account.seasonalArenaAttacksReceivedLogs : account.arenaAttacksReceivedLogs;
  // All three conditions must hold on the same log entry, so an answered loss does not hide
  // another, unanswered one from the same player.
  return logs.some(
    (log) =>
      log.enemyAccountId === accountId &&
      log.result === BattleResult.LOSE &&
      log.revengeResult === BattleResult.NONE,
  );
}

// Rank rewards.

type TrophyClaimField =
  | "lastWoodTrophyClaim"
  | "lastBronzeTrophyClaim"
  | "lastSilverTrophyClaim"
  | "lastGoldTrophyClaim"
  | "lastPlatinumTrophyClaim"
  | "lastSapphireTrophyClaim"
  | "lastRubyTrophyClaim"
  | "lastAmethystTrophyClaim"
  | "lastOnyxTrophyClaim"
  | "lastMasterTrophyClaim";

/** The ten rewarded rankings, wood to master, with the account field holding each one's last claim. */
export const rankRewardClaimFields: readonly (readonly [Ranking, TrophyClaimField])[] = [
  [Ranking.WOOD, "lastWoodTrophyClaim"],
  [Ranking.BRONZE, "lastBronzeTrophyClaim"],
  [Ranking.SILVER, "lastSilverTrophyClaim"],
  [Ranking.GOLD, "lastGoldTrophyClaim"],
  [Ranking.PLATINUM, "lastPlatinumTrophyClaim"],
  [Ranking.SAPPHIRE, "lastSapphireTrophyClaim"],
  [Ranking.RUBY, "lastRubyTrophyClaim"],
  [Ranking.AMETHYST, "lastAmethystTrophyClaim"],
  [Ranking.ONYX, "lastOnyxTrophyClaim"],
  [Ranking.MASTER, "lastMasterTrophyClaim"],
] as const;

/**
 * Built once from the table above, so that a single ranking is looked up without a scan and the
 * two stay in step.
 */
const claimFieldByRanking: ReadonlyMap<Ranking, TrophyClaimField> = new Map(rankRewardClaimFields);

/**
 * Returns 0 for a ranking outside the table, such as UNRANKED, which the time check then treats as
 * never claimed.
 */
export function getLastRankRewardClaimTime(account: ReadOnlyAccount, ranking: Ranking): number {
  const field = claimFieldByRanking.get(ranking);
  return field ? account[field] : 0;
}

export function isRewardClaimableByTime(account: ReadOnlyAccount, ranking: Ranking, now: number): boolean {
  // Compares calendar days, not 24 elapsed hours: a claim at 23:59:59 UTC is open again one second
  // later. Trophies are not checked here, only in isAnyRankedRewardClaimable.
  return !isInSameDay(getLastRankRewardClaimTime(account, ranking), now);
}

/** Every rank at or below the trophies pays once per UTC day; a never-claimed rank counts. */
export function isAnyRankedRewardClaimable(account: ReadOnlyAccount, now: number): boolean {
  for (const [ranking] of rankRewardClaimFields) {
    // Skipping rather than stopping means the result does not rest on the table being sorted by
    // trophies.
    if (Rank.fromProtoRanking(ranking).requiredTrophies > account.elo) continue;
    if (isRewardClaimableByTime(account, ranking, now)) return true;
  }
  return false;
}

/**
 * Real-time claims sit in one map keyed by ranking, not in a field per rank; a missing key reads
 * as 0, never claimed.
 */
export function getLastRealTimeRankRewardClaimTime(account: ReadOnlyAccount, ranking: Ranking): number {
  return account.lastRealTimeTrophyClaim[ranking] ?? 0;
}

export function isRealTimeRankRewardClaimableByTime(
  account: ReadOnlyAccount,
  ranking: Ranking,
  now: number,
): boolean {
  // The month here is a fixed 28-day block, not a calendar month, so a claim in the last second of
  // one block is open again in the next second.
  return !isInSameMonth(getLastRealTimeRankRewardClaimTime(account, ranking), now);
}

/** As the ranked rewards, with real-time trophies, once per 28-day period. */
export function isAnyRealTimeRankedRewardClaimable(account: ReadOnlyAccount, now: number): boolean {
  for (const [ranking] of rankRewardClaimFields) {
    if (Rank.fromProtoRanking(ranking).requiredTrophies > account.realTimeElo) continue;
    if (isRealTimeRankRewardClaimableByTime(account, ranking, now)) return true;
  }
  return false;
}

export function lastRealTimeBattleIsToday(account: ReadOnlyAccount, now: number): boolean {
  return isInSameDay(account.lastRealTimeBattle, now);
}

// Seasonal arena: last week's result pays once.

export function isPreviousSeasonalArenaRewardsAlreadyClaimed(account: ReadOnlyAccount, now: number): boolean {
  // Keyed by the start of the previous week, the same key getPreviousSeasonalElo reads, so the
  // result and its claim mark belong to the same week.
  return account.seasonalArenaRewardsClaimed[previousWeekStart(now)] ?? false;
}

export function isPreviousSeasonalArenaRewardsClaimable(account: ReadOnlyAccount, now: number): boolean {
  const trophies = getPreviousSeasonalElo(account, now);
  // Taking part is not enough: 1,100 trophies pass, while 1,099 still count as unranked and fail.
  // The unranked test is by reference, so it needs fromTrophies to return the shared object.
  return (
    trophies > 0 &&
    Rank.fromTrophies(trophies) !== Rank.unranked &&
    !isPreviousSeasonalArenaRewardsAlreadyClaimed(account, now)
  );
}

export function canVoteSeasonalArenaHeroBan(account: ReadOnlyAccount, now: number): boolean {
  // Both sides are cut to a week start, so the stored value may be any second of the voting week.
  return weekStart(account.lastSeasonalArenaBanVoteWeek) !== weekStart(now);
}

// Arena shop.

export function getArenaDailyArtifact(data: ReadOnlyStaticGameData, now: number): ArtifactId {
  // The table is keyed by UTC midnight, so the offer changes at that second; a day without an
  // entry gives NONE.
  return data.arenaShopDailyArtifact[dayStart(now)] ?? ArtifactId.NONE;
}

export function getArenaDailyHero(data: ReadOnlyStaticGameData, now: number): HeroId {
  return data.arenaShopDailyHero[dayStart(now)] ?? HeroId.NONE;
}

/**
 * The three shop purchases each have their own time stamp, so buying one leaves the other two open
 * that day.
 */
export function isArenaShopStaminaPurchasable(account: ReadOnlyAccount, now: number): boolean {
  return !isInSameDay(account.lastArenaShopStaminaPurchase, now);
}

export function isArenaShopArtifactPurchasable(account: ReadOnlyAccount, now: number): boolean {
  return !isInSameDay(account.lastArenaShopArtifactPurchase, now);
}

export function isArenaShopHeroPurchasable(account: ReadOnlyAccount, now: number): boolean {
  return !isInSameDay(account.lastArenaShopHeroPurchase, now);
}

/**
 * A tier without an entry costs 0 here, not the -1 that promotion costs use.
 */
export function getArenaShopTierCost(data: ReadOnlyStaticGameData, tier: Tier): number {
  return data.arenaShopTierCost[tier] ?? 0;
}

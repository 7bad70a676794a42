// The service's calls that only read: those whose verb is Get, List or Search, and no other. Every
// other call may change what the server holds: it carries a request id, and a failure with an
// unknown outcome is settled by a fetch. A call added to the service counts as changing state
// until it is listed here.
import type { UnaryCallName } from "./unaryCalls";

export const readOnlyCalls: ReadonlySet<UnaryCallName> = new Set<UnaryCallName>([
  "getStaticGameData",
  "getAccount",
  "getSystemTime",
  "getPublicProfile",
  "getPublicProfileBatch",
  "listFriends",
  "getFriendStatus",
  "listMessages",
  "getComputedHeroStats",
  "getWeeklySummonBonusPreview",
  "getStorePoints",
  "getHeroEventRewardsPreview",
  "getRewardPreview",
  "getBattleSummary",
  "getCurrentAscendedBoss",
  "getSeasonalStoryHeroBans",
  "getCharmBattleRanking",
  "getSurvivalRanking",
  "getAscendedBossRanking",
  "getStoryRanking",
  "getSiegeRanking",
  "getArenaRanking",
  "getCurrentArenaSeasonalType",
  "getSeasonalArenaBans",
  "getRealTimeQueueStatus",
  "getRealTimeBattle",
  "listRealTimeBattles",
  "getRealTimeRanking",
  "getRealTimeRankRewardPreview",
  "getGuild",
  "getGuildBatch",
  "listGuilds",
  "searchGuild",
  "getAllGuildMembers",
  "getGuildBossRanking",
  "getGuildTerritoryInfo",
  "getGuildTerritoryRanking",
  "getGuildWarActivity",
  "getLobby",
  "getInteractiveBattle",
]);

/** Whether the call may change what the server holds. */
export function changesState(name: UnaryCallName): boolean {
  return !readOnlyCalls.has(name);
}

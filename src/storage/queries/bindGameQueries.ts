// Every query bound to the live store state and the device clock, with the argument lists the
// screens call on `GameDb`. The state is read afresh at each call; nothing is cached here.
import type { Guild } from "../../api/gen/stonewick_models/guild";
import type { ArtifactId, HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import type { Message } from "../../api/gen/stonewick_models/lobbies";
import type {
  AccountFlag,
  AchievementType,
  DailyRewardType,
  EvolutionNodeType,
  TeamType,
  Tier,
} from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { Ranking } from "../../api/gen/stonewick_models/ranking";
import type { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { currentUnix } from "../../common/clock";
import * as arena from "./arena";
import * as artifacts from "./artifacts";
import * as guild from "./guild";
import * as heroes from "./heroes";
import * as progress from "./progress";
import type { ProfileOption } from "./profileOption";
import * as resources from "./resources";
import type { ReadOnlyAccount, ReadOnlyState, ReadOnlyStaticGameData } from "../../common/readOnlyState";

/** The store's state as the queries read it. */
export interface QueryState {
  /**
   * May be swapped for a new object between calls; a reference kept from an earlier read would
   * then show old values.
   */
  readonly account: ReadOnlyAccount;
  readonly staticGameData: ReadOnlyStaticGameData;
  /**
   * Undefined is a legal value and goes to the guild queries as it is.
   */
  readonly guild: ReadOnlyState<Guild> | undefined;
  /**
   * Of the bound queries, only hasUnreadMessages reads this.
   */
  readonly messages: readonly ReadOnlyState<Message>[];
}

export interface BindOptions {
  /** Whole Unix seconds; the device clock unless a test fixes it. */
  readonly now?: () => number;
}

/**
 * Keeps the state object itself, so updates must replace fields on that same object; a new
 * container would go unseen. Taking account or staticGameData out into a local here would freeze
 * them at binding time. The returned functions close over state and now and do not use this, so a
 * screen may pull one out and call it alone.
 */
export function bindGameQueries(state: QueryState, options: BindOptions = {}) {
  // The choice of clock is made once, but the function is called again inside each time-based
  // query, so two queries in a row can see different seconds.
  const now = options.now ?? currentUnix;
  return {
    // Resources.
    getItemCount: (item: StorageItem) => resources.getItemCount(state.account, item),
    getTowerLevel: () => resources.getTowerLevel(state.account),
    isVip: () => resources.isVip(state.account),
    hasAnyWorldLootRewards: () => resources.hasAnyWorldLootRewards(state.account),
    // With a recovery time of 60 seconds, timing from 0 and a cap of 100, this gives 10 at second
    // 600 and 20 at second 1,200, with no change to the account in between.
    getIdleStamina: () => resources.getIdleStamina(state.account, state.staticGameData, now()),
    getTotalStamina: () => resources.getTotalStamina(state.account, state.staticGameData, now()),
    getIdleChallengeTickets: () =>
      resources.getIdleChallengeTickets(state.account, state.staticGameData, now()),
    getTotalChallengeTickets: () =>
      resources.getTotalChallengeTickets(state.account, state.staticGameData, now()),
    getIdleArenaTickets: () => resources.getIdleArenaTickets(state.account, state.staticGameData, now()),
    getTotalArenaTickets: () => resources.getTotalArenaTickets(state.account, state.staticGameData, now()),
    getIdleSurvivalTickets: () =>
      resources.getIdleSurvivalTickets(state.account, state.staticGameData, now()),
    getTotalSurvivalTickets: () =>
      resources.getTotalSurvivalTickets(state.account, state.staticGameData, now()),
    // The level comes from the caller, not from the account, so a screen can ask about a level
    // other than the current one.
    getFactoryLevelUpCost: (level: number) => resources.getFactoryLevelUpCost(state.staticGameData, level),
    getFactoryIdleLevelUpCost: (level: number) =>
      resources.getFactoryIdleLevelUpCost(state.staticGameData, level),
    getFactoryGoldPerSecond: (level: number) =>
      resources.getFactoryGoldPerSecond(state.staticGameData, level),
    getFactoryIdleTimeMinutes: (level: number) =>
      resources.getFactoryIdleTimeMinutes(state.staticGameData, level),
    getMaxFactoryIdleTimeMinutes: (level: number) =>
      resources.getMaxFactoryIdleTimeMinutes(state.staticGameData, level),
    // Unlike the level-based getters above, this works on the account's own state and the clock,
    // so its answer can move without any store update.
    getCurrentFactoryIdleMinutes: () =>
      resources.getCurrentFactoryIdleMinutes(state.account, state.staticGameData, now()),
    getFactoryIdleFullness: () =>
      resources.getFactoryIdleFullness(state.account, state.staticGameData, now()),
    calculateCurrentIdleGold: () =>
      resources.calculateCurrentIdleGold(state.account, state.staticGameData, now()),
    getAutoBattleIdleLevelUpCost: (level: number) =>
      resources.getAutoBattleIdleLevelUpCost(state.staticGameData, level),
    getMaxAutoBattleIdleTimeMinutes: (level: number) =>
      resources.getMaxAutoBattleIdleTimeMinutes(state.staticGameData, level),
    getCurrentAutoBattleIdleMinutes: () =>
      resources.getCurrentAutoBattleIdleMinutes(state.account, state.staticGameData, now()),
    getAutoBattleFullness: () => resources.getAutoBattleFullness(state.account, state.staticGameData, now()),

    // Heroes.
    getHero: (id: HeroId, profile?: PublicProfile) => heroes.getHero(state.account, id, profile),
    // Reads static data alone, so it needs no profile and does not depend on the player.
    getHeroTier: (id: HeroId) => heroes.getHeroTier(state.staticGameData, id),
    getHeroStaticValues: (id: HeroId) => heroes.getHeroStaticValues(state.staticGameData, id),
    isHeroObtainable: (id: HeroId) => heroes.isHeroObtainable(state.staticGameData, id),
    // Another player is asked about through an options object with a profile field, while getHero
    // and some others take the bare profile as the last argument. The two forms are not
    // interchangeable.
    getHeroPrestige: (id: HeroId, options?: ProfileOption) =>
      heroes.getHeroPrestige(state.account, id, options),
    isHeroUnlocked: (id: HeroId, options?: ProfileOption) =>
      heroes.isHeroUnlocked(state.account, id, options),
    getHeroLevel: (id: HeroId, options?: ProfileOption) => heroes.getHeroLevel(state.account, id, options),
    getHeroShardCount: (id: HeroId, options?: ProfileOption) =>
      heroes.getHeroShardCount(state.account, id, options),
    getUnlockedHeroCount: () => heroes.getUnlockedHeroCount(state.account),
    getHeroLevelUpGoldCost: (level: number) => heroes.getHeroLevelUpGoldCost(state.staticGameData, level),
    getHeroLevelUpBookCost: (level: number) => heroes.getHeroLevelUpBookCost(state.staticGameData, level),
    getHeroPromoteGoldCost: (prestige: number) =>
      heroes.getHeroPromoteGoldCost(state.staticGameData, prestige),
    getHeroPromoteShardCost: (prestige: number) =>
      heroes.getHeroPromoteShardCost(state.staticGameData, prestige),
    heroesTabHasAlert: () => heroes.heroesTabHasAlert(state.account, state.staticGameData),
    getHeroSkillPointsAvailable: (id: HeroId, prestigePoints: boolean, options?: ProfileOption) =>
      heroes.getHeroSkillPointsAvailable(state.account, id, prestigePoints, options),
    getSkillTreeAllocations: (id: HeroId, profile?: PublicProfile) =>
      heroes.getSkillTreeAllocations(state.account, id, profile),
    getSkillTreeAllocationCount: (id: HeroId, profile?: PublicProfile) =>
      heroes.getSkillTreeAllocationCount(state.account, id, profile),
    getHeroBranchOfWisdom: (id: HeroId, options?: ProfileOption) =>
      heroes.getHeroBranchOfWisdom(state.account, id, options),
    getTotalBranchOfWisdom: () => heroes.getTotalBranchOfWisdom(state.account),
    isMaxHeroBranchOfWisdomAllocated: (id: HeroId, profile?: PublicProfile) =>
      heroes.isMaxHeroBranchOfWisdomAllocated(state.account, state.staticGameData, id, profile),
    getEvolutionNodeLevel: (type: EvolutionNodeType, profile?: PublicProfile) =>
      heroes.getEvolutionNodeLevel(state.account, type, profile),
    getEvolutionNodeLevelUpShardCost: (level: number) =>
      heroes.getEvolutionNodeLevelUpShardCost(state.staticGameData, level),
    canClaimDailyEvolutionShards: () => heroes.canClaimDailyEvolutionShards(state.account, now()),
    // Eggs are named by their string key, and all three egg queries are given the current time, so
    // an answer held on screen can go out of date by itself.
    getHoursUntilHatch: (eggKey: string) => heroes.getHoursUntilHatch(state.account, eggKey, now()),
    getHeroEggHatchCost: (eggKey: string) =>
      heroes.getHeroEggHatchCost(state.account, state.staticGameData, eggKey, now()),
    hasEggAvailableForHatching: () => heroes.hasEggAvailableForHatching(state.account, now()),

    // Artifacts and charms.
    getArtifactTier: (id: ArtifactId) => artifacts.getArtifactTier(state.staticGameData, id),
    getArtifactType: (id: ArtifactId) => artifacts.getArtifactType(state.staticGameData, id),
    // Gives 0 both for an absent artifact and for one held at prestige 0, so it cannot tell the
    // two apart.
    getArtifactPrestige: (id: ArtifactId, options?: ProfileOption) =>
      artifacts.getArtifactPrestige(state.account, id, options),
    // Needs prestige 1 or more: an artifact with shards but prestige 0 is owned yet still locked.
    isArtifactUnlocked: (id: ArtifactId, options?: ProfileOption) =>
      artifacts.isArtifactUnlocked(state.account, id, options),
    getArtifactShardCount: (id: ArtifactId, options?: ProfileOption) =>
      artifacts.getArtifactShardCount(state.account, id, options),
    // Leaves out ids unknown to this build, whereas getUnlockedArtifactCount keeps them but drops
    // prestige 0. The list's length therefore must not stand in for the count.
    getAllOwnedArtifacts: () => artifacts.getAllOwnedArtifacts(state.account),
    getUnlockedArtifactCount: () => artifacts.getUnlockedArtifactCount(state.account),
    // Passing HeroId.NONE asks for the artifacts free in that team type, and unknown ids can be
    // among them.
    getEquippedArtifacts: (hero: HeroId, teamType: TeamType, options?: ProfileOption) =>
      artifacts.getEquippedArtifacts(state.account, hero, teamType, options),
    artifactEquippedBy: (id: ArtifactId, teamType: TeamType, options?: ProfileOption) =>
      artifacts.artifactEquippedBy(state.account, id, teamType, options),
    // Prestige is the current value, used as the index. Past the table's end the answer is -1,
    // which any gold balance would cover, so test for it before comparing with the player's gold.
    getArtifactPromoteGoldCost: (prestige: number) =>
      artifacts.getArtifactPromoteGoldCost(state.staticGameData, prestige),
    getArtifactPromoteShardCost: (prestige: number) =>
      artifacts.getArtifactPromoteShardCost(state.staticGameData, prestige),
    // Tests the artifacts one at a time, so the shards must all sit on one artifact; gold is the
    // account's shared balance. True promises one promotion, not several.
    canPromoteArtifactOfType: (type: ArtifactType) =>
      artifacts.canPromoteArtifactOfType(state.account, state.staticGameData, type),
    // Builds a new array on each call, so an identity check between two calls fails even when
    // nothing changed.
    getAllCharms: (options?: ProfileOption) => artifacts.getAllCharms(state.account, options),
    getCharmCount: () => artifacts.getCharmCount(state.account),
    getCharm: (charmId: string, options?: ProfileOption) =>
      artifacts.getCharm(state.account, charmId, options),
    // When several charms match, the earliest entry wins. Undefined means no match, which for
    // HeroId.NONE means that no charm is free in that team.
    getEquippedCharm: (hero: HeroId, teamType: TeamType, options?: ProfileOption) =>
      artifacts.getEquippedCharm(state.account, hero, teamType, options),
    // No clock goes in: the stored count for the day is used as it stands. With base 10 and cap
    // 50, counts 0 to 4 cost 0, 10, 20, 40 and 50.
    getCharmRefreshBaseGemCost: () =>
      artifacts.getCharmRefreshBaseGemCost(state.account, state.staticGameData),

    // Arena.
    getSeasonalElo: (weekStart: number, profile?: PublicProfile) =>
      arena.getSeasonalElo(state.account, weekStart, profile),
    // Finds the week from the clock, while getSeasonalElo expects the caller to give the exact
    // week start.
    getCurrentSeasonalElo: (options?: ProfileOption) =>
      arena.getCurrentSeasonalElo(state.account, now(), options),
    // Reads the player's own account. For another player, pass last week's start and the profile
    // to getSeasonalElo.
    getPreviousSeasonalElo: () => arena.getPreviousSeasonalElo(state.account, now()),
    getElo: (seasonal: boolean, options?: ProfileOption) =>
      arena.getElo(state.account, seasonal, now(), options),
    getRealTimeElo: (profile?: PublicProfile) => arena.getRealTimeElo(state.account, profile),
    hasFreeArenaRefresh: () => arena.hasFreeArenaRefresh(state.account, state.staticGameData, now()),
    // A screen counting down should still ask hasFreeArenaRefresh, as this reaches 0 one second
    // before the refresh opens.
    secondsUntilFreeRefresh: () => arena.secondsUntilFreeRefresh(state.account, state.staticGameData, now()),
    hasAvailableMatchmakingOptions: (seasonal: boolean) =>
      arena.hasAvailableMatchmakingOptions(state.account, seasonal),
    // An account that is not on the list also gives NONE, so this cannot be used to test whether
    // someone is listed.
    getMatchmakingBattleResult: (accountId: string, seasonal: boolean) =>
      arena.getMatchmakingBattleResult(state.account, accountId, seasonal),
    // The flag picks which set of received attacks is searched; a loss in one mode gives no
    // revenge in the other.
    canRevenge: (accountId: string, seasonal: boolean) =>
      arena.canRevenge(state.account, accountId, seasonal),
    getLastRankRewardClaimTime: (ranking: Ranking) =>
      arena.getLastRankRewardClaimTime(state.account, ranking),
    // Looks at time only: a rank the player has not reached can still answer true.
    // isAnyRankedRewardClaimable adds the trophy check.
    isRewardClaimableByTime: (ranking: Ranking) =>
      arena.isRewardClaimableByTime(state.account, ranking, now()),
    isAnyRankedRewardClaimable: () => arena.isAnyRankedRewardClaimable(state.account, now()),
    getLastRealTimeRankRewardClaimTime: (ranking: Ranking) =>
      arena.getLastRealTimeRankRewardClaimTime(state.account, ranking),
    isRealTimeRankRewardClaimableByTime: (ranking: Ranking) =>
      arena.isRealTimeRankRewardClaimableByTime(state.account, ranking, now()),
    isAnyRealTimeRankedRewardClaimable: () => arena.isAnyRealTimeRankedRewardClaimable(state.account, now()),
    lastRealTimeBattleIsToday: () => arena.lastRealTimeBattleIsToday(state.account, now()),
    // When the week changes this moves to a new key, so a mark from the week before last no longer
    // counts.
    isPreviousSeasonalArenaRewardsAlreadyClaimed: () =>
      arena.isPreviousSeasonalArenaRewardsAlreadyClaimed(state.account, now()),
    isPreviousSeasonalArenaRewardsClaimable: () =>
      arena.isPreviousSeasonalArenaRewardsClaimable(state.account, now()),
    canVoteSeasonalArenaHeroBan: () => arena.canVoteSeasonalArenaHeroBan(state.account, now()),
    // Only static data and the day decide the offer; whether this player has already bought it is
    // a separate query below.
    getArenaDailyArtifact: () => arena.getArenaDailyArtifact(state.staticGameData, now()),
    getArenaDailyHero: () => arena.getArenaDailyHero(state.staticGameData, now()),
    isArenaShopStaminaPurchasable: () => arena.isArenaShopStaminaPurchasable(state.account, now()),
    isArenaShopArtifactPurchasable: () => arena.isArenaShopArtifactPurchasable(state.account, now()),
    isArenaShopHeroPurchasable: () => arena.isArenaShopHeroPurchasable(state.account, now()),
    getArenaShopTierCost: (tier: Tier) => arena.getArenaShopTierCost(state.staticGameData, tier),

    // ReadOnlyState<Guild>, siege and presets.
    getGuildMember: () => guild.getGuildMember(state.account, state.guild),
    getGuildRemainingBossFights: () => guild.getGuildRemainingBossFights(state.account, state.guild),
    getGuildRemainingTerritoryFights: () =>
      guild.getGuildRemainingTerritoryFights(state.account, state.guild),
    getGuildRole: () => guild.getGuildRole(state.account, state.guild),
    isAlreadyCheckedInGuild: () => guild.isAlreadyCheckedInGuild(state.account, state.guild, now()),
    guildWarTokenPurchaseCost: (level: number) =>
      guild.guildWarTokenPurchaseCost(state.staticGameData, level),
    getHeroSiegeLevel: (hero: HeroId, options?: ProfileOption) =>
      guild.getHeroSiegeLevel(state.account, hero, options),
    getHeroSiegeCost: (hero: HeroId) => guild.getHeroSiegeCost(state.account, hero),
    getArtifactSiegeCost: (id: ArtifactId, profile?: PublicProfile) =>
      guild.getArtifactSiegeCost(state.account, id, profile),
    // The two base variants use static data alone, while getHeroSiegeCost and getHeroTotalCost
    // read the account, so only the latter can change with the player's progress.
    getBaseHeroTierSiegeCost: (tier: Tier) => guild.getBaseHeroTierSiegeCost(state.staticGameData, tier),
    getBaseHeroSiegeCost: (hero: HeroId) => guild.getBaseHeroSiegeCost(state.staticGameData, hero),
    getHeroTotalCost: (hero: HeroId) => guild.getHeroTotalCost(state.account, hero),
    getSiegeLevelUpTokenCost: (level: number) => guild.getSiegeLevelUpTokenCost(state.staticGameData, level),
    // The siege reward queries get no time from here, unlike the daily rewards further down, so a
    // clock passed in the options does not reach them.
    canClaimSiegeDailyReward: (npc: HeroId) => guild.canClaimSiegeDailyReward(state.account, npc),
    isAnySiegeDailyRewardClaimable: () =>
      guild.isAnySiegeDailyRewardClaimable(state.account, state.staticGameData),
    getSiegePveRewardClaimedLevel: (npc: HeroId) => guild.getSiegePveRewardClaimedLevel(state.account, npc),
    getSiegeDifficultyRecord: (npc: HeroId) => guild.getSiegeDifficultyRecord(state.account, npc),
    checkFlag: (flag: AccountFlag) => guild.checkFlag(state.account, flag),
    // Decided by the preset type alone; the one query here that is given neither state nor clock.
    isVipPreset: (type: TeamType) => guild.isVipPreset(type),
    presetName: (type: TeamType) => guild.presetName(state.account, type),
    isTeamPresetUnlocked: (type: TeamType) => guild.isTeamPresetUnlocked(state.account, type),
    teamPresetUnlockGuildTokenCost: (type: TeamType) =>
      guild.teamPresetUnlockGuildTokenCost(state.staticGameData, type),
    teamPresetUnlockBrickCost: (type: TeamType) =>
      guild.teamPresetUnlockBrickCost(state.staticGameData, type),

    // Progress, achievements, daily rewards, events, inbox.
    getSeasonalBossStage: (periodStart: number, profile?: PublicProfile) =>
      progress.getSeasonalBossStage(state.account, periodStart, profile),
    // Takes the period from the clock, where getSeasonalBossStage leaves its start to the caller.
    getCurrentSeasonalBossStage: () => progress.getCurrentSeasonalBossStage(state.account, now()),
    getPreviousSeasonalBossStage: () => progress.getPreviousSeasonalBossStage(state.account, now()),
    getBossStage: (seasonal: boolean, options?: ProfileOption) =>
      progress.getBossStage(state.account, seasonal, now(), options),
    getMonsterForStage: (stage: number) => progress.getMonsterForStage(state.staticGameData, stage),
    isArenaUnlocked: () => progress.isArenaUnlocked(state.account),
    isSurvivalUnlocked: () => progress.isSurvivalUnlocked(state.account),
    isSiegeModeUnlocked: () => progress.isSiegeModeUnlocked(state.account),
    isWorldBossUnlocked: () => progress.isWorldBossUnlocked(state.account),
    isSeasonalStoryUnlocked: () => progress.isSeasonalStoryUnlocked(state.account),
    isAchievementClaimed: (type: AchievementType) => progress.isAchievementClaimed(state.account, type),
    isAchievementClaimable: (type: AchievementType) => progress.isAchievementClaimable(state.account, type),
    hasAvailableAchievements: () => progress.hasAvailableAchievements(state.account),
    getAchievementPoints: (profile?: PublicProfile) => progress.getAchievementPoints(state.account, profile),
    canClaimAchievementPointsReward: () => progress.canClaimAchievementPointsReward(state.account),
    // The three daily reward queries are given the time, while the achievement queries above are
    // not, so only the former can change their answer through the clock passed in.
    isDailyRewardClaimed: (type: DailyRewardType) =>
      progress.isDailyRewardClaimed(state.account, type, now()),
    isDailyActionCompleted: (type: DailyRewardType) =>
      progress.isDailyActionCompleted(state.account, type, now()),
    hasAvailableDailyRewards: () => progress.hasAvailableDailyRewards(state.account, now()),
    canClaimHeroEvent: (eventKey: string) => progress.canClaimHeroEvent(state.account, eventKey),
    hasUnreadMessages: () => progress.hasUnreadMessages(state.messages),
  } as const;
}

/**
 * Derived from the returned object, so a query added above shows up here by itself, and a changed
 * argument list surfaces as type errors at its callers.
 */
export type GameQueries = ReturnType<typeof bindGameQueries>;

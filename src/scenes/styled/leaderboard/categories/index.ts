export { ArenaLeaderboardSceneV2 } from "./ArenaLeaderboardSceneV2";
export {
  AscendedBossLeaderboardSceneV2,
  type AscendedBossBoardOptions,
} from "./AscendedBossLeaderboardSceneV2";
export { CharmBattleLeaderboardSceneV2 } from "./CharmBattleLeaderboardSceneV2";
export { GuildBossLeaderboardSceneV2 } from "./GuildBossLeaderboardSceneV2";
export { GuildTerritoryLeaderboardSceneV2 } from "./GuildTerritoryLeaderboardSceneV2";
export { RealtimeLeaderboardSceneV2 } from "./RealtimeLeaderboardSceneV2";
export { SiegeLeaderboardSceneV2 } from "./SiegeLeaderboardSceneV2";
export { StoryModeLeaderboardSceneV2 } from "./StoryModeLeaderboardSceneV2";
export { SurvivalLeaderboardSceneV2 } from "./SurvivalLeaderboardSceneV2";

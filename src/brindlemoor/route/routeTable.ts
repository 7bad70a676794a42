// The game root's named routes, in the order they are registered. Route names are explicit
// strings. Scenes not in this build stand in as a placeholder naming the scene they replace and
// say `available: false`; each feature swaps its own row's `scene` for the real one and drops
// the flag.

import { GameDb } from "../../storage/store/GameDb";
import { OpeningTitleScene } from "../../scenes/opening_title_scene/OpeningTitleScene";
import { WorldScene } from "../../scenes/world/WorldScene";
import { StoreScene } from "../../scenes/styled/store_scene/StoreScene";
import { EggHatchingScene } from "../../scenes/styled/egg_hatching_scene/EggHatchingScene";
import { ShopRewardsScene } from "../../scenes/shop_rewards_scene/ShopRewardsScene";
import { BaseGameSceneBackground } from "../../scenes/base/BaseGameSceneBackground";
import type { SceneGame } from "../../scenes/base/SceneGame";
import type { Component } from "../../engine/tree";
import { homeRouteName } from "../../scenes/routeNames";
import { PlaceholderScene } from "./PlaceholderScene";
import { TutorialPositionScene } from "../../scenes/team_scenes/styled/position_scene_v2/TutorialPositionScene";
import { CraftingScene } from "../../scenes/styled/crafting_scene/CraftingScene";
import { BranchAllocationScene } from "../../scenes/styled/branch_allocation_scene/BranchAllocationScene";
import { HeroGalleryScene } from "../../scenes/styled/hero_gallery_scene/HeroGalleryScene";
import { HeroesScene } from "../../scenes/styled/heroes_scene/HeroesScene";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import {
  ArtifactCollectionScene,
  CharmCollectionScene,
} from "../../scenes/collection_scenes/collectionScenes";
import { GameSettingsScene } from "../../scenes/styled/GameSettingsScene";
import { SettingsScene } from "../../scenes/styled/SettingsScene";
import { FriendsScene } from "../../scenes/styled/friends/FriendsScene";
import { ChallengeModeScene } from "../../scenes/challenge_mode_scene/ChallengeModeScene";
import { SurvivalModeScene } from "../../scenes/survival_mode_scene/SurvivalModeScene";
import { InteractiveBattleMenu } from "../../scenes/interactive_battle_menu/InteractiveBattleMenu";
import { SiegePvPMenuScene } from "../../scenes/siege_pvp_menu_scene/SiegePvPMenuScene";
import { StorySelectionScene } from "../../scenes/styled/story_mode_selection_scene/StorySelectionScene";
import { WorldBossModeScene } from "../../scenes/world_boss/WorldBossModeScene";
import { SiegeNpcSelectionScene } from "../../scenes/styled/siege_npc_selection_scene/SiegeNpcSelectionScene";
import { GuildScene } from "../../scenes/guild/GuildScene";
import { RealTimeQueueScene } from "../../scenes/realtime/RealTimeQueueScene";
import { RealTimeRankRewardsScene } from "../../scenes/realtime/RealTimeRankRewardsScene";
import { ArenaSelectionScene } from "../../scenes/arena/ArenaSelectionScene";
import { AttackPlayerScene } from "../../scenes/arena/AttackPlayerScene";
import { PinballEventScene } from "../../scenes/pinball_event/PinballEventScene";
import { GuildEventsScene } from "../../scenes/guild/GuildEventsScene";
import { GuildWarsScene } from "../../scenes/guild/GuildWarsScene";
import { AchievementsScene } from "../../scenes/styled/achievements_scene/AchievementsScene";

export interface RouteEntry {
  readonly name: string;
  readonly scene: (game: SceneGame) => Component;
  readonly musicTrack?: string;
  readonly musicTrackBuilder?: () => string;
  /** False for a placeholder row: the feature is not in this build. */
  readonly available?: boolean;
}

const _placeholder =
  (
    sceneName: string,
    title: string,
    backgroundType: BaseGameSceneBackground = BaseGameSceneBackground.none,
  ) =>
  (game: SceneGame): Component =>
    new PlaceholderScene(game, sceneName, title, backgroundType);

const _stone = BaseGameSceneBackground.stone;

/** The home screen's track follows the static game data each time it plays. */
export function worldSceneMusic(): string {
  return GameDb.staticGameData.isChristmas ? "christmas.mp3" : "main_menu.mp3";
}

export const routeTable: readonly RouteEntry[] = [
  { name: "opening_title", scene: (game) => new OpeningTitleScene(game) },
  {
    name: "opening_title_override",
    scene: (game) => new OpeningTitleScene(game, { routeOnFinish: homeRouteName }),
  },
  {
    name: "world_boss_mode",
    scene: (game) => new WorldBossModeScene(game),
    musicTrack: "revelations.mp3",
  },
  { name: "challenge_mode_scene", scene: (game) => new ChallengeModeScene(game) },
  { name: "story_mode_selection_scene", scene: (game) => new StorySelectionScene(game) },
  { name: "arena_mode_selection_scene", scene: (game) => new ArenaSelectionScene(game) },
  {
    name: "/realtime/rank_rewards",
    scene: (game) => new RealTimeRankRewardsScene(game),
    musicTrack: "versus_queue.mp3",
  },
  {
    name: "attack_player_scene",
    scene: (game) => new AttackPlayerScene(game, false),
    musicTrack: "matchmaking.mp3",
  },
  {
    name: "seasonal_attack_player_scene",
    scene: (game) => new AttackPlayerScene(game, true),
    musicTrack: "matchmaking.mp3",
  },
  { name: "guild_events", scene: (game) => new GuildEventsScene(game) },
  { name: "guild_wars_scene", scene: (game) => new GuildWarsScene(game) },
  { name: "survival_mode", scene: (game) => new SurvivalModeScene(game) },
  {
    name: "realtime_queue",
    scene: (game) => new RealTimeQueueScene(game),
    musicTrack: "versus_queue.mp3",
  },
  { name: "pinball_event", scene: (game) => new PinballEventScene(game) },
  { name: "world_scene_v2", scene: (game) => new WorldScene(game), musicTrackBuilder: worldSceneMusic },
  { name: "heroes_scene_v2", scene: (game) => new HeroesScene(game) },
  { name: "store_scene_v2", scene: (game) => new StoreScene(game) },
  { name: "achievements_scene_v2", scene: (game) => new AchievementsScene(game) },
  { name: "crafting_scene", scene: (game) => new CraftingScene(game) },
  { name: "guild_scene_v2", scene: (game) => new GuildScene(game), musicTrack: "guild.mp3" },
  {
    name: "tutorial_scene_v2",
    scene: (game) => new TutorialPositionScene(game),
    musicTrack: "the_adventure_begins.mp3",
  },
  {
    name: "interactive_battle_menu",
    scene: (game) => new InteractiveBattleMenu(game),
    musicTrack: "interactive_menu.mp3",
  },
  { name: "siege_pvp_menu", scene: (game) => new SiegePvPMenuScene(game) },
  { name: "shop_rewards_scene", scene: (game) => new ShopRewardsScene(game), musicTrack: "shop.mp3" },
  {
    name: "game_settings_scene",
    scene: (game) => new GameSettingsScene(game),
  },
  { name: "settings_scene_v2", scene: (game) => new SettingsScene(game) },
  { name: "siege_npc_selection_scene", scene: (game) => new SiegeNpcSelectionScene(game) },
  { name: "egg_hatching_scene", scene: (game) => new EggHatchingScene(game) },
  {
    name: "artifact_collection_scene",
    scene: (game) => new ArtifactCollectionScene(game, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
  },
  {
    name: "charm_collection_scene",
    scene: (game) => new CharmCollectionScene(game, HeroId.NONE, CharmType.BLOOM, TeamType.MAIN),
  },
  { name: "hero_gallery_scene", scene: (game) => new HeroGalleryScene(game) },
  { name: "friends_scene", scene: (game) => new FriendsScene(game) },
  { name: "branch_allocation_scene", scene: (game) => new BranchAllocationScene(game) },
];

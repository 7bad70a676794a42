// The game root's named routes, in the order they are registered. Route names are explicit
// strings. Scenes not in this build stand in as a placeholder naming the scene they replace and
// say `available: false`; each feature swaps its own row's `scene` for the real one and drops
// the flag. The opening title and the home map ship with the start-up code; every other scene
// is fetched on its route's first push (or earlier, when the page is idle).

import { GameDb } from "../../storage/store/GameDb";
import { OpeningTitleScene } from "../../scenes/opening_title_scene/OpeningTitleScene";
import { WorldScene } from "../../scenes/world/WorldScene";
import { BaseGameSceneBackground } from "../../scenes/base/BaseGameSceneBackground";
import type { SceneGame } from "../../scenes/base/SceneGame";
import type { Component } from "../../engine/tree";
import { fetchedScene } from "../../engine/router";
import { homeRouteName } from "../../scenes/routeNames";
import { PlaceholderScene } from "./PlaceholderScene";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";

/**
 * Describes a route as data: listing a row builds no scene and fetches no code. The game is handed
 * in when the scene is built, which is what lets the table be a module constant that the tests can
 * read with a bare game object.
 */
export interface RouteEntry {
  /**
   * The string callers pass to pushNamed, compared as a whole; the slashes in
   * "/realtime/rank_rewards" have no meaning in this table. Renaming a row breaks each caller that
   * still uses the old string, and the compiler does not notice.
   */
  readonly name: string;
  /**
   * A factory rather than an instance, because a route lets go of its scene when it is popped and
   * needs a new one for the next push. For a row with a load function, calling this before that
   * has resolved leaves it without the module it builds from.
   */
  readonly scene: (game: SceneGame) => Component;
  /**
   * A fixed track. With neither this nor a builder, GameRoute.playMusic returns early and whatever
   * was playing goes on: a trackless scene opened over the guild scene keeps "guild.mp3".
   */
  readonly musicTrack?: string;
  /**
   * Called again whenever the route plays its music, on a push and on a return to it, so it suits
   * a track that depends on state. If a row had both, GameRoute would take this one and ignore
   * musicTrack.
   */
  readonly musicTrackBuilder?: () => string;
  /** False for a placeholder row: the feature is not in this build. */
  readonly available?: boolean;
  /** Fetches the scene's code; `scene` runs only once it has resolved. */
  readonly load?: () => Promise<unknown>;
}

/** A row whose scene's module is fetched on its first push. */
function lazyScene<M>(
  load: () => Promise<M>,
  make: (module: M, game: SceneGame) => Component,
): Pick<RouteEntry, "scene" | "load"> {
  // Ties the two functions to one module: the prepare step fetches it and the build step hands it
  // to make. M is inferred from load, so a scene class that its module does not export is a type
  // error in the row.
  const fetched = fetchedScene(load, make);
  // Both halves must come from the same fetchedScene call, since a build from one call knows
  // nothing of a module fetched through another. Rows spread this result, and the Pick type keeps
  // it to these two fields, so the name and music stay written in the row itself.
  return { scene: fetched.build, load: fetched.prepare };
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
  // The flag is read inside the function, and the row passes the function itself without calling
  // it. With the flag off the home map plays "main_menu.mp3"; if it turns on while another scene
  // is open, the return to the map plays "christmas.mp3". Reading it once at module load would
  // freeze the choice for the whole session.
  return GameDb.staticGameData.isChristmas ? "christmas.mp3" : "main_menu.mp3";
}

/**
 * The import calls sit inside arrow functions, so a scene's module is fetched when load runs;
 * importing such a scene at the top of the module would pull it into the start-up code. Two rows
 * may share a module: both attack player rows use AttackPlayerScene and differ in the boolean they
 * pass, and the artifact and charm rows share collectionScenes. The module system keeps a loaded
 * module, so the second row of such a pair gets the same one. The order of rows is part of what
 * routeTable.test.ts checks.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: "opening_title", scene: (game) => new OpeningTitleScene(game) },
  {
    name: "opening_title_override",
    // Builds the same scene class as the row above, but names the route to go to when the title
    // finishes. homeRouteName has to equal the literal name of the WorldScene row further down, or
    // the title would lead to a route that is not in this table.
    scene: (game) => new OpeningTitleScene(game, { routeOnFinish: homeRouteName }),
  },
  {
    name: "world_boss_mode",
    ...lazyScene(
      () => import("../../scenes/world_boss/WorldBossModeScene"),
      (m, game) => new m.WorldBossModeScene(game),
    ),
    musicTrack: "revelations.mp3",
  },
  {
    name: "challenge_mode_scene",
    ...lazyScene(
      () => import("../../scenes/challenge_mode_scene/ChallengeModeScene"),
      (m, game) => new m.ChallengeModeScene(game),
    ),
  },
  {
    name: "story_mode_selection_scene",
    ...lazyScene(
      () => import("../../scenes/styled/story_mode_selection_scene/StorySelectionScene"),
      (m, game) => new m.StorySelectionScene(game),
    ),
  },
  {
    name: "arena_mode_selection_scene",
    ...lazyScene(
      () => import("../../scenes/arena/ArenaSelectionScene"),
      (m, game) => new m.ArenaSelectionScene(game),
    ),
  },
  {
    name: "/realtime/rank_rewards",
    ...lazyScene(
      () => import("../../scenes/realtime/RealTimeRankRewardsScene"),
      (m, game) => new m.RealTimeRankRewardsScene(game),
    ),
    musicTrack: "versus_queue.mp3",
  },
  {
    name: "attack_player_scene",
    ...lazyScene(
      () => import("../../scenes/arena/AttackPlayerScene"),
      (m, game) => new m.AttackPlayerScene(game, false),
    ),
    musicTrack: "matchmaking.mp3",
  },
  {
    name: "seasonal_attack_player_scene",
    ...lazyScene(
      () => import("../../scenes/arena/AttackPlayerScene"),
      (m, game) => new m.AttackPlayerScene(game, true),
    ),
    musicTrack: "matchmaking.mp3",
  },
  {
    name: "guild_events",
    ...lazyScene(
      () => import("../../scenes/guild/GuildEventsScene"),
      (m, game) => new m.GuildEventsScene(game),
    ),
  },
  {
    name: "guild_wars_scene",
    ...lazyScene(
      () => import("../../scenes/guild/GuildWarsScene"),
      (m, game) => new m.GuildWarsScene(game),
    ),
  },
  {
    name: "survival_mode",
    ...lazyScene(
      () => import("../../scenes/survival_mode_scene/SurvivalModeScene"),
      (m, game) => new m.SurvivalModeScene(game),
    ),
  },
  {
    name: "realtime_queue",
    ...lazyScene(
      () => import("../../scenes/realtime/RealTimeQueueScene"),
      (m, game) => new m.RealTimeQueueScene(game),
    ),
    musicTrack: "versus_queue.mp3",
  },
  {
    name: "pinball_event",
    ...lazyScene(
      () => import("../../scenes/pinball_event/PinballEventScene"),
      (m, game) => new m.PinballEventScene(game),
    ),
  },
  { name: "world_scene_v2", scene: (game) => new WorldScene(game), musicTrackBuilder: worldSceneMusic },
  {
    name: "heroes_scene_v2",
    ...lazyScene(
      () => import("../../scenes/styled/heroes_scene/HeroesScene"),
      (m, game) => new m.HeroesScene(game),
    ),
  },
  {
    name: "store_scene_v2",
    ...lazyScene(
      () => import("../../scenes/styled/store_scene/StoreScene"),
      (m, game) => new m.StoreScene(game),
    ),
  },
  {
    name: "achievements_scene_v2",
    ...lazyScene(
      () => import("../../scenes/styled/achievements_scene/AchievementsScene"),
      (m, game) => new m.AchievementsScene(game),
    ),
  },
  {
    name: "crafting_scene",
    ...lazyScene(
      () => import("../../scenes/styled/crafting_scene/CraftingScene"),
      (m, game) => new m.CraftingScene(game),
    ),
  },
  {
    name: "guild_scene_v2",
    ...lazyScene(
      () => import("../../scenes/guild/GuildScene"),
      (m, game) => new m.GuildScene(game),
    ),
    musicTrack: "guild.mp3",
  },
  {
    name: "tutorial_scene_v2",
    ...lazyScene(
      () => import("../../scenes/team_scenes/styled/position_scene_v2/TutorialPositionScene"),
      (m, game) => new m.TutorialPositionScene(game),
    ),
    musicTrack: "the_adventure_begins.mp3",
  },
  {
    name: "interactive_battle_menu",
    ...lazyScene(
      () => import("../../scenes/interactive_battle_menu/InteractiveBattleMenu"),
      (m, game) => new m.InteractiveBattleMenu(game),
    ),
    musicTrack: "interactive_menu.mp3",
  },
  {
    name: "siege_pvp_menu",
    ...lazyScene(
      () => import("../../scenes/siege_pvp_menu_scene/SiegePvPMenuScene"),
      (m, game) => new m.SiegePvPMenuScene(game),
    ),
  },
  {
    name: "shop_rewards_scene",
    ...lazyScene(
      () => import("../../scenes/shop_rewards_scene/ShopRewardsScene"),
      (m, game) => new m.ShopRewardsScene(game),
    ),
    musicTrack: "shop.mp3",
  },
  {
    name: "game_settings_scene",
    ...lazyScene(
      () => import("../../scenes/styled/GameSettingsScene"),
      (m, game) => new m.GameSettingsScene(game),
    ),
  },
  {
    name: "settings_scene_v2",
    ...lazyScene(
      () => import("../../scenes/styled/SettingsScene"),
      (m, game) => new m.SettingsScene(game),
    ),
  },
  {
    name: "siege_npc_selection_scene",
    ...lazyScene(
      () => import("../../scenes/styled/siege_npc_selection_scene/SiegeNpcSelectionScene"),
      (m, game) => new m.SiegeNpcSelectionScene(game),
    ),
  },
  {
    name: "egg_hatching_scene",
    ...lazyScene(
      () => import("../../scenes/styled/egg_hatching_scene/EggHatchingScene"),
      (m, game) => new m.EggHatchingScene(game),
    ),
  },
  {
    name: "artifact_collection_scene",
    ...lazyScene(
      () => import("../../scenes/collection_scenes/collectionScenes"),
      (m, game) => new m.ArtifactCollectionScene(game, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
    ),
  },
  {
    name: "charm_collection_scene",
    ...lazyScene(
      () => import("../../scenes/collection_scenes/collectionScenes"),
      (m, game) => new m.CharmCollectionScene(game, HeroId.NONE, CharmType.BLOOM, TeamType.MAIN),
    ),
  },
  {
    name: "hero_gallery_scene",
    ...lazyScene(
      () => import("../../scenes/styled/hero_gallery_scene/HeroGalleryScene"),
      (m, game) => new m.HeroGalleryScene(game),
    ),
  },
  {
    name: "friends_scene",
    ...lazyScene(
      () => import("../../scenes/styled/friends/FriendsScene"),
      (m, game) => new m.FriendsScene(game),
    ),
  },
  {
    name: "branch_allocation_scene",
    ...lazyScene(
      () => import("../../scenes/styled/branch_allocation_scene/BranchAllocationScene"),
      (m, game) => new m.BranchAllocationScene(game),
    ),
  },
];

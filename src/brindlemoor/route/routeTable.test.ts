/*
 * Holds the route table against a hand-written list of names, backgrounds and fixed tracks, and
 * builds the scenes to check what they are. A row that has a load function is loaded before its
 * scene is built, as the router must do too. Adding, moving or renaming a row in the table means
 * changing the list here in the same way.
 */
import { describe, expect, it } from "vitest";
import { BaseGameScene } from "../../scenes/base/BaseGameScene";
import { BaseGameSceneBackground } from "../../scenes/base/BaseGameSceneBackground";
import type { SceneGame } from "../../scenes/base/SceneGame";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { homeRouteName, initialRouteName } from "../../scenes/routeNames";
import { PlaceholderScene } from "./PlaceholderScene";
import { routeTable } from "./routeTable";

const { none, stone } = BaseGameSceneBackground;

// name, background of the game scene (null: not a game scene), music track
const expected: readonly (readonly [string, BaseGameSceneBackground | null, string | undefined])[] = [
  ["opening_title", null, undefined],
  ["opening_title_override", null, undefined],
  ["world_boss_mode", none, "revelations.mp3"],
  ["challenge_mode_scene", none, undefined],
  ["story_mode_selection_scene", none, undefined],
  ["arena_mode_selection_scene", none, undefined],
  ["/realtime/rank_rewards", none, "versus_queue.mp3"],
  ["attack_player_scene", none, "matchmaking.mp3"],
  ["seasonal_attack_player_scene", none, "matchmaking.mp3"],
  ["guild_events", none, undefined],
  ["guild_wars_scene", none, undefined],
  ["survival_mode", none, undefined],
  ["realtime_queue", none, "versus_queue.mp3"],
  ["pinball_event", none, undefined],
  ["world_scene_v2", none, undefined],
  ["heroes_scene_v2", none, undefined],
  ["store_scene_v2", none, undefined],
  ["achievements_scene_v2", none, undefined],
  ["crafting_scene", none, undefined],
  ["guild_scene_v2", stone, "guild.mp3"],
  ["tutorial_scene_v2", none, "the_adventure_begins.mp3"],
  ["interactive_battle_menu", none, "interactive_menu.mp3"],
  ["siege_pvp_menu", none, undefined],
  ["shop_rewards_scene", none, "shop.mp3"],
  ["game_settings_scene", stone, undefined],
  ["settings_scene_v2", stone, undefined],
  ["siege_npc_selection_scene", stone, undefined],
  ["egg_hatching_scene", stone, undefined],
  ["artifact_collection_scene", none, undefined],
  ["charm_collection_scene", none, undefined],
  ["hero_gallery_scene", none, undefined],
  ["friends_scene", stone, undefined],
  ["branch_allocation_scene", none, undefined],
];

/**
 * The scenes are constructed but not mounted, so a null router is enough. A scene whose
 * constructor navigated would need more than this.
 */
const game: SceneGame = {
  router: null,
  imageCache: new ImageCache({ logger: new RecordingLogger() }),
  topGameMenuTopY: 50,
  lightImpact: () => {},
};

describe("route table", () => {
  it("registers the named routes in order, starting at the opening title", () => {
    expect(routeTable.map((entry) => entry.name)).toEqual(expected.map(([name]) => name));
    expect(initialRouteName).toBe("opening_title");
  });

  // A row without a load function has its scene imported statically by the table, so this list
  // guards what the start-up code carries.
  it("ships the opening title and the home map with the start-up code; every other scene is fetched", () => {
    expect(routeTable.filter((entry) => !entry.load).map((entry) => entry.name)).toEqual([
      "opening_title",
      "opening_title_override",
      homeRouteName,
    ]);
  });

  // The home map's row expects undefined here because its music comes from musicTrackBuilder,
  // which this test does not look at.
  it.each(expected)("%s: background %s, music %s", async (name, background, music) => {
    const entry = routeTable.find((e) => e.name === name);
    if (!entry) throw new Error(`route ${name} is missing`);
    expect(entry.musicTrack).toBe(music);
    await entry.load?.();
    const scene = entry.scene(game);
    if (background === null) expect(scene).not.toBeInstanceOf(BaseGameScene);
    else expect((scene as BaseGameScene).backgroundType).toBe(background);
  });

  // A row that leaves the flag out counts as available, the same default GameRoute applies. The
  // name sits in both compared objects so that a failure shows which row is wrong. For a real
  // scene without the flag, both sides read available true.
  it("marks exactly the placeholder rows unavailable, so the map's feature check can trust the flag", async () => {
    for (const entry of routeTable) {
      await entry.load?.();
      const isPlaceholder = entry.scene(game) instanceof PlaceholderScene;
      expect({ name: entry.name, available: entry.available !== false }).toEqual({
        name: entry.name,
        available: !isPlaceholder,
      });
    }
  });
});

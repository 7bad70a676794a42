import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../../tests/support/errorNotices";
import { Account } from "../../../../api/gen/stonewick_models/account";
import { GuildTerritoryType, GuildWarActivityType } from "../../../../api/gen/stonewick_models/guild";
import { Hero } from "../../../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty, ChallengeDifficulty } from "../../../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { GetStaticGameDataResponse } from "../../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../../common/caches/heroSprites";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { routedTestGame } from "../../../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../../../components/testing/kitTestRig";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { Component } from "../../../../engine/tree/Component";
import { installService } from "../../../../platform/services";
import { GameDb } from "../../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../../storage/store/gameQueries";
import type { AdHocRouteOptions } from "../../../base/adHocRoutes";
import type { SceneGame } from "../../../base/SceneGame";
import { placeholderText } from "../../../routeNames";
import {
  ArenaPositionScene,
  ChallengePositionScene,
  FriendBattlePositionScene,
  GuildWarsPositionScene,
  StoryPositionScene,
  SurvivalPositionScene,
  WorldBossPositionScene,
} from "./modeEditors";
import type { PositionSceneV2 } from "./PositionSceneV2";
import { GridPositionWrapper } from "./GridPositionWrapper";
import { registerTeamEditorExits } from "./teamEditorExits";

const { BRUCE, CREED } = HeroId;
const pushes: AdHocRouteOptions[] = [];

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  installService("teamEditorExits", {});
  pushes.length = 0;
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

const owned = (id: HeroId) => ({ key: id, value: Hero.create({ id, prestige: 1, level: 5 }) });
const friend = PublicProfile.create({ arenaTeam: { [CREED]: { x: 0, y: 1 } }, heroes: [owned(CREED)] });
const stubGame: SceneGame = {
  router: null,
  imageCache: new ImageCache(),
  topGameMenuTopY: 50,
  lightImpact: () => {},
};

function setUp() {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ maxMainTeamSize: 5, bossStaminaCost: 0 });
  const team = { [BRUCE]: { x: 0, y: 7 } };
  GameDb.account = Account.create({
    heroes: [owned(BRUCE), owned(CREED)],
    mainTeam: team,
    arenaTeam: team,
    seasonalArenaTeam: team,
    seasonalStoryTeam: team,
    survivalTeam: team,
  });
  installService("adHocRoutes", {
    push: async (_game, build, options) => {
      build();
      pushes.push(options);
    },
  });
}

async function mounted<T extends PositionSceneV2>(build: (game: SceneGame) => T) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  const scene = build(game);
  await rig.game.camera.viewport.add(scene);
  await flushMicrotasks();
  await rig.play(0.1);
  return { rig, scene };
}

describe("mode editors", () => {
  it.each([
    ["main story", () => new StoryPositionScene(stubGame, false, 3), TeamType.MAIN, 5],
    ["seasonal story", () => new StoryPositionScene(stubGame, true, 3), TeamType.SEASONAL_STORY, 5],
    ["survival", () => new SurvivalPositionScene(stubGame), TeamType.SURVIVAL, 5],
    ["arena", () => new ArenaPositionScene(stubGame, friend, false), TeamType.ARENA, 5],
    ["seasonal arena", () => new ArenaPositionScene(stubGame, friend, true), TeamType.SEASONAL_ARENA, 5],
    [
      "solo guild war",
      () => new GuildWarsPositionScene(stubGame, GuildWarActivityType.SOLO_HERO, GuildTerritoryType.NONE),
      TeamType.GUILD_WAR_SOLO,
      1,
    ],
    [
      "tag-team guild war",
      () => new GuildWarsPositionScene(stubGame, GuildWarActivityType.TAG_TEAM, GuildTerritoryType.NONE),
      TeamType.GUILD_WAR_ARENA,
      5,
    ],
    [
      "unknown guild-war activity",
      () => new GuildWarsPositionScene(stubGame, 99 as GuildWarActivityType, GuildTerritoryType.NONE),
      TeamType.NONE,
      5,
    ],
  ])("%s edits its team type with its cap", (_name, build, teamType, cap) => {
    setUp();
    const scene = build();
    expect([scene.teamType, scene.maxTeamSize]).toEqual([teamType, cap]);
  });

  it.each([
    [
      "challenge",
      (g: SceneGame) => new ChallengePositionScene(g, ChallengeDifficulty.HARD),
      "challenge_mode_stage_CHALLENGE_DIFFICULTY_HARD",
      { challengeFight: () => new Component() },
    ],
    [
      "world boss",
      (g: SceneGame) => new WorldBossPositionScene(g, AscendedDifficulty.TORMENT_1),
      "world_boss_ASCENDED_DIFFICULTY_TORMENT_1",
      { worldBossFight: () => new Component() },
    ],
    [
      "story",
      (g: SceneGame) => new StoryPositionScene(g, false, 12),
      "story_mode_stage_12_fighting_scene",
      {
        storyFight: () => new Component(),
      },
    ],
  ] as const)(
    "%s starts its fight in the editor's place under its route name",
    async (_n, build, name, exits) => {
      setUp();
      registerTeamEditorExits(exits);
      const { scene } = await mounted<PositionSceneV2>(build);
      const setTeam = vi.spyOn(GameDb.instance, "setTeam");
      await (scene as unknown as { dividerButtons: { onPressed: () => Promise<unknown> }[] }).dividerButtons
        .at(-1)!
        .onPressed();
      expect(setTeam).not.toHaveBeenCalled();
      expect(pushes).toEqual([{ name, replace: true, musicTrack: "the_adventure_begins.mp3" }]);
    },
  );

  it("says the fight is not in this build until its mode registers it", async () => {
    setUp();
    const { scene } = await mounted((g) => new SurvivalPositionScene(g));
    await (scene.dividerButtons[0] as unknown as { onPressed: () => Promise<unknown> }).onPressed();
    expect(pushes).toEqual([]);
    expect(MiniNotification.current?.notificationText).toBe(placeholderText);
  });

  it("shows the friend's team mirrored but keeps the arena opponent hidden", async () => {
    setUp();
    const arena = (await mounted((g) => new ArenaPositionScene(g, friend, false))).scene;
    const battle = (await mounted((g) => new FriendBattlePositionScene(g, friend))).scene;
    expect(arena.heroDisplays.get(new GridPositionWrapper(9, 1))).toBeUndefined();
    expect(battle.heroDisplays.get(new GridPositionWrapper(9, 1))?.heroId).toBe(CREED);
  });

  it("loads the seasonal bans before the editor and refuses a banned hero", async () => {
    setUp();
    vi.spyOn(GameDb.instance, "getSeasonalStoryHeroBans").mockResolvedValue({ bannedHeroes: [CREED] });
    const { scene } = await mounted((g) => new StoryPositionScene(g, true, 1));
    scene.onHeroTapped(CREED);
    expect(MiniNotification.current?.notificationText).toBe("Hero is banned in this mode");
    expect(scene.isOnTeam(CREED)).toBe(false);
    expect(scene.dividerButtons).toHaveLength(2);
  });

  it("leaves with the error toast when the seasonal bans cannot be fetched, never half-built", async () => {
    setUp();
    vi.spyOn(GameDb.instance, "getSeasonalArenaBans").mockRejectedValue(new Error("offline"));
    const rig = await routedTestGame();
    rig.router.pushNamed("other");
    await rig.settle();
    const game: SceneGame = {
      router: rig.router,
      imageCache: rig.game.images,
      topGameMenuTopY: 50,
      lightImpact: () => {},
    };
    const scene = new ArenaPositionScene(game, friend, true);
    await rig.game.camera.viewport.add(scene);
    await rig.settle();
    expect(rig.router.currentRouteName).toBe("home");
    expect(MiniNotification.current?.notificationText).toContain("offline");
    expect(scene.heroDisplays.size).toBe(0);
    expect(takeErrorNotices()).toEqual(["Exception: offline"]);
  });
});

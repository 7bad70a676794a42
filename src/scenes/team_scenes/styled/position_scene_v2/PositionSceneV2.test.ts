import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../../tests/support/errorNotices";
import { Account } from "../../../../api/gen/stonewick_models/account";
import { Hero } from "../../../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { GetStaticGameDataResponse } from "../../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../../common/caches/heroSprites";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { routedTestGame } from "../../../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../../../components/testing/kitTestRig";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { Vector2 } from "../../../../engine/math/Vector2";
import { HeroGridSortType } from "../../../../interface/hero/hero_grid/HeroGridSortType";
import { HeroPopup } from "../../../../components/popups/styled/hero_popup_v2/HeroPopup";
import { GameDb } from "../../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { GridPositionWrapper } from "./GridPositionWrapper";
import { PositionSceneV2, type PositionSceneV2Options } from "./PositionSceneV2";
import { storedReply } from "../../../../../tests/support/storedReplies";
import { copyOfStoredAccount } from "../../../../../tests/support/seededAccount";

const { BRUCE, CREED, NECROS, TIGER } = HeroId;

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

const owned = (id: HeroId, prestige = 1) => ({ key: id, value: Hero.create({ id, prestige, level: 10 }) });

function setUp(mainTeam: Account["mainTeam"] = { [BRUCE]: { x: 0, y: 7 } }) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ maxMainTeamSize: 3 });
  GameDb.account = Account.create({
    heroes: [owned(BRUCE), owned(CREED), owned(NECROS), owned(TIGER), owned(HeroId.VIK, 0)],
    mainTeam,
  });
}

async function mounted(options: PositionSceneV2Options = {}) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: null,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  const scene = new PositionSceneV2(game, TeamType.MAIN, options);
  await rig.game.camera.viewport.add(scene);
  await flushMicrotasks();
  await rig.play(0.1);
  return { rig, scene };
}

const toast = () => MiniNotification.current?.notificationText;
const heroAt = (scene: PositionSceneV2, x: number, y: number) =>
  scene.heroDisplays.get(new GridPositionWrapper(x, y))?.heroId;

/** A drag of the figure at the cell to a point, in scene coordinates, through the real dispatcher. */
async function drag(
  rig: Awaited<ReturnType<typeof routedTestGame>>,
  scene: PositionSceneV2,
  from: [number, number],
  to: Vector2,
) {
  const grid = scene.positionGrid;
  const start = grid.localToAbsolute(grid._cellCenter(new GridPositionWrapper(...from)));
  await rig.play(1);
  const input = rig.game.dispatcher;
  input.pointerDown(1, start.x, start.y);
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    input.pointerMove(1, start.x + ((to.x - start.x) * i) / steps, start.y + ((to.y - start.y) * i) / steps);
    rig.frames(1);
  }
  input.pointerUp(1, to.x, to.y);
  rig.frames(1);
}

const cellPoint = (scene: PositionSceneV2, x: number, y: number) =>
  scene.positionGrid.localToAbsolute(scene.positionGrid._cellCenter(new GridPositionWrapper(x, y)));

describe("PositionSceneV2 hero list taps", () => {
  it("adds heroes to the first isolated cells, then refuses a hero already placed and the fourth", async () => {
    setUp();
    const { scene } = await mounted();
    const popups: HeroId[] = [];
    vi.spyOn(HeroPopup.prototype, "show").mockImplementation(async function (this: HeroPopup) {
      popups.push(this.heroId);
    });
    scene.onHeroTapped(CREED);
    expect(heroAt(scene, 0, 5)).toBe(CREED);
    scene.onHeroTapped(CREED);
    expect(toast()).toBe("Hero already on team");
    scene.onHeroTapped(NECROS);
    expect(heroAt(scene, 0, 3)).toBe(NECROS);
    scene.onHeroTapped(TIGER);
    expect(toast()).toBe("Max team size reached");
    expect(popups).toEqual([TIGER]);
    expect(scene.heroDisplayAllyCount()).toBe(3);
    expect(takeErrorNotices()).toEqual(["Hero already on team", "Max team size reached"]);
  });

  it("refuses a banned hero with its notice", async () => {
    setUp();
    const { scene } = await mounted();
    scene.getBannedHeroes = () => [CREED];
    scene.onHeroTapped(CREED);
    expect(toast()).toBe("Hero is banned in this mode");
    expect(scene.isOnTeam(CREED)).toBe(false);
  });
});

describe("PositionSceneV2 saving", () => {
  it("with no hero shows the notice and sends nothing", async () => {
    setUp({});
    const { scene } = await mounted();
    const setTeam = vi.spyOn(GameDb.instance, "setTeam");
    expect(await scene.saveTeam()).toBe(false);
    expect(toast()).toBe("You must have at least one hero on your team!");
    expect(setTeam).not.toHaveBeenCalled();
  });

  it("with the stored team says so, answers true and sends nothing", async () => {
    setUp();
    const { scene } = await mounted();
    const setTeam = vi.spyOn(GameDb.instance, "setTeam");
    expect(await scene.saveTeam()).toBe(true);
    expect(setTeam).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("Team positions are equal, not saving");
  });

  it("sends a changed team and stores the reply; a failure answers false and keeps the arrangement", async () => {
    setUp();
    const { scene, rig } = await mounted();
    scene.onHeroTapped(CREED);
    const stored = Account.create({
      ...copyOfStoredAccount(),
      mainTeam: { [BRUCE]: { x: 0, y: 7 }, [CREED]: { x: 0, y: 5 } },
    });
    const setTeam = vi
      .spyOn(GameDb.instance, "setTeam")
      .mockImplementationOnce(storedReply({ account: stored }));
    expect(await scene.saveTeam()).toBe(true);
    rig.frames(1);
    expect(setTeam.mock.calls[0][0]).toMatchObject({
      teamType: TeamType.MAIN,
      team: { [BRUCE]: { x: 0, y: 7 }, [CREED]: { x: 0, y: 5 } },
    });
    expect(GameDb.account).toStrictEqual(stored);

    scene.onHeroTapped(NECROS);
    setTeam.mockRejectedValueOnce(new Error("no"));
    expect(await scene.saveTeam()).toBe(false);
    rig.frames(1);
    expect(heroAt(scene, 0, 3)).toBe(NECROS);
    expect(takeErrorNotices()).toEqual(["Exception: no"]);
  });

  it("rebuilds the own side within a frame when the account's team changes (a loaded preset)", async () => {
    setUp();
    const { scene, rig } = await mounted();
    scene.onHeroTapped(CREED);
    GameDb.account = Account.create({ ...copyOfStoredAccount(), mainTeam: { [TIGER]: { x: 2, y: 2 } } });
    rig.frames(1);
    expect(heroAt(scene, 2, 2)).toBe(TIGER);
    expect(scene.isOnTeam(CREED)).toBe(false);
    expect(scene.heroDisplayAllyCount()).toBe(1);
  });
});

describe("PositionSceneV2 enemy side and sorting", () => {
  it("shows the opponent's team mirrored, skipping unknown heroes", async () => {
    setUp();
    const profile = PublicProfile.create({
      mainTeam: { [CREED]: { x: 1, y: 2 }, "999999": { x: 0, y: 0 } },
      heroes: [owned(CREED)],
    });
    const { scene } = await mounted({ opponentProfile: profile });
    expect(heroAt(scene, 8, 2)).toBe(CREED);
    expect(heroAt(scene, 9, 0)).toBeUndefined();
  });

  it("steps tier, level, prestige, tier; from branch back to tier", async () => {
    setUp();
    const { scene } = await mounted();
    const setInt = vi.spyOn(GameDb, "setInt").mockResolvedValue();
    const order: HeroGridSortType[] = [];
    const sort = () => (scene as unknown as { _nextSort(): void })._nextSort();
    for (let i = 0; i < 3; i++) {
      sort();
      order.push(scene.heroGrid.sortType);
    }
    scene.heroGrid.sortType = HeroGridSortType.branch;
    sort();
    order.push(scene.heroGrid.sortType);
    expect(order).toEqual([
      HeroGridSortType.level,
      HeroGridSortType.prestige,
      HeroGridSortType.tier,
      HeroGridSortType.tier,
    ]);
    expect(setInt).toHaveBeenLastCalledWith("heroes_scene_sort", HeroGridSortType.tier);
  });
});

describe("PositionSceneV2 drops", () => {
  it("moves to a free own cell, swaps with an occupied one, and counts its own cell as a swap", async () => {
    setUp({ [BRUCE]: { x: 0, y: 7 }, [CREED]: { x: 2, y: 2 } });
    const { scene, rig } = await mounted();
    await drag(rig, scene, [0, 7], cellPoint(scene, 1, 1));
    expect(heroAt(scene, 1, 1)).toBe(BRUCE);
    expect(heroAt(scene, 0, 7)).toBeUndefined();
    await drag(rig, scene, [1, 1], cellPoint(scene, 2, 2));
    expect([heroAt(scene, 2, 2), heroAt(scene, 1, 1)]).toEqual([BRUCE, CREED]);
    await drag(rig, scene, [2, 2], cellPoint(scene, 2, 2));
    expect(heroAt(scene, 2, 2)).toBe(BRUCE);
  });

  it("refuses a move into enemy territory and any move of an enemy figure", async () => {
    setUp();
    const profile = PublicProfile.create({ mainTeam: { [CREED]: { x: 1, y: 2 } }, heroes: [owned(CREED)] });
    const { scene, rig } = await mounted({ opponentProfile: profile });
    await drag(rig, scene, [0, 7], cellPoint(scene, 6, 6));
    expect(toast()).toBe("Cannot move unit into enemy territory");
    expect(heroAt(scene, 0, 7)).toBe(BRUCE);
    await drag(rig, scene, [8, 2], cellPoint(scene, 7, 2));
    expect(toast()).toBe("Cannot move enemy unit");
    expect(heroAt(scene, 8, 2)).toBe(CREED);
  });

  it("bins an own figure dropped on the hero list, never an enemy one", async () => {
    setUp();
    const profile = PublicProfile.create({ mainTeam: { [CREED]: { x: 1, y: 2 } }, heroes: [owned(CREED)] });
    const { scene, rig } = await mounted({ opponentProfile: profile });
    const overList = new Vector2(scene.width / 2, scene.heroList.y + 100);
    await drag(rig, scene, [8, 2], overList);
    expect(heroAt(scene, 8, 2)).toBe(CREED);
    await drag(rig, scene, [0, 7], overList);
    expect(scene.heroDisplayAllyCount()).toBe(0);
  });

  it("takes a grid point on the right edge (x = 10 cells) as outside", async () => {
    setUp();
    const { scene } = await mounted();
    const c = scene.positionGrid.width / 10;
    expect(scene.positionGrid._getCellFromLocal(new Vector2(10 * c, c))).toBeUndefined();
    expect(scene.positionGrid._getCellFromLocal(new Vector2(10 * c - 0.01, c))?.x).toBe(9);
  });
});

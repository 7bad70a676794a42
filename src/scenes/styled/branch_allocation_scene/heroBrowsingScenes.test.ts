/*
 * Runs the hero gallery and the branch allocation scene inside a real router against a made-up
 * account. Each test first fills the global store through setUp, then opens a scene through open,
 * because the scenes read the store while they load. Checks are made on scene state such as grid
 * cells, layout order and chosen hero, not on pixels. The router rig is rebuilt before each test
 * and the store is reset after it, so no account carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Hero } from "../../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { HeroPopup } from "../../../components/popups/styled/hero_popup_v2/HeroPopup";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { ImageCache } from "../../../engine/image/ImageCache";
import type { Component } from "../../../engine/tree/Component";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import type { SceneGame } from "../../base/SceneGame";
import { HeroGalleryScene } from "../hero_gallery_scene/HeroGalleryScene";
import { BranchAllocationScene } from "./BranchAllocationScene";

let rig: RoutedTestGame;

/**
 * Call this before open. Static values are given for CREED alone, and the cast to never lets that
 * entry be partial. Heroes are wrapped as key and value pairs, the form in which the account holds
 * them.
 */
function setUp(heroes: Partial<Hero>[]) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroPromoteShardCost: [10, 20],
    heroStaticValues: { [HeroId.CREED]: { tier: Tier.RARE } as never },
  });
  GameDb.account = Account.create({ heroes: heroes.map((h) => ({ key: h.id ?? 0, value: Hero.create(h) })) });
}

/**
 * Pushes the scene as a route and plays 0.3 seconds so that it can load and settle. The return
 * type is a cast: nothing checks that the current route really holds a T.
 */
async function open<T extends Component>(build: (game: SceneGame) => T): Promise<T> {
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
  rig.router.addRoute("scene", () => build(game));
  await rig.router.pushNamed("scene");
  await rig.play(0.3);
  return rig.router.currentRoute?.component as T;
}

beforeEach(async () => {
  // The game queries read the store through these readers, so they are bound before a scene is
  // built.
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  rig = await routedTestGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameDb.resetForTests();
});

/**
 * Chosen to separate the rules. UMBRAX has the most branches, 9, but prestige 0 and only shards,
 * so it must not appear. ZEKE and CREED tie at 1 branch, which leaves their levels, 90 and 50, to
 * decide.
 */
const roster: Partial<Hero>[] = [
  { id: HeroId.ZEKE, prestige: 1, level: 90, branchOfWisdomAllocation: 1 },
  { id: HeroId.BELL, prestige: 2, level: 10, branchOfWisdomAllocation: 3 },
  { id: HeroId.CREED, prestige: 1, level: 50, branchOfWisdomAllocation: 1 },
  { id: HeroId.UMBRAX, prestige: 0, shards: 30, branchOfWisdomAllocation: 9 },
];

describe("hero gallery and branch allocation", () => {
  it("the gallery shows only unlocked heroes as figures, 76.25 square cells four to a row", async () => {
    setUp(roster);
    const scene = await open((game) => new HeroGalleryScene(game));
    // Both sides are sorted because this test is about which heroes are present, not the order of
    // the cells.
    expect([...(scene.grid?.cells.keys() ?? [])].sort()).toEqual(
      [HeroId.ZEKE, HeroId.BELL, HeroId.CREED].sort(),
    );
    expect(scene.grid?.heroTileSize.x).toBeCloseTo(76.25);
  });

  it("the branch scene picks the hero with most branches, then level breaks ties; two taps open the popup", async () => {
    setUp(roster);
    const scene = await open((game) => new BranchAllocationScene(game));
    expect(scene.chosenHero).toBe(HeroId.BELL);
    // BELL leads with 3 branches although its level is just 10; ZEKE comes before CREED because
    // level 90 beats 50 at 1 branch each.
    expect(scene.grid?.lastLaidOut).toEqual([HeroId.BELL, HeroId.ZEKE, HeroId.CREED]);
    // BELL is preselected, so this first call for CREED merely moves the selection and must not
    // open a popup.
    scene.onHeroSelected(HeroId.CREED);
    expect(scene.chosenHero).toBe(HeroId.CREED);
    const popups = () => scene.children.filter((c) => c instanceof HeroPopup).length;
    expect(popups()).toBe(0);
    // The same hero again, now already chosen, takes the popup branch. The short play gives the
    // popup time to be added to the scene's children.
    scene.onHeroSelected(HeroId.CREED);
    await rig.play(0.1);
    expect(popups()).toBe(1);
  });

  // The one hero here is locked, so the sorted list is empty. The first entry is undefined, the
  // details are never drawn, and the button keeps its initial null.
  it("the branch scene without unlocked heroes leaves the details panel empty", async () => {
    setUp([{ id: HeroId.UMBRAX, prestige: 0, shards: 30 }]);
    const scene = await open((game) => new BranchAllocationScene(game));
    expect(scene.chosenHero).toBe(HeroId.NONE);
    expect(scene.detailsButton).toBeNull();
    expect(scene.grid?.cells.size).toBe(0);
  });
});

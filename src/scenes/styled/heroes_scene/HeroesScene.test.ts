/*
 * Drives the heroes scene through a routed test game and checks its sort order, its choice of
 * hero, its popup and the scroll marker of the details. Each test first fills GameDb through setUp
 * and only then calls openScene, because the scene reads the account and the stored sort order
 * while it loads. Writes of the sort order are caught in a shared array instead of reaching
 * storage. The hooks rebuild the rig before each test and reset the mocks and the store after it.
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
import { HeroGridSortType } from "../../../interface/hero/hero_grid/HeroGridSortType";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { HeroesScene } from "./HeroesScene";
import { MoreBelowMarker } from "../../../components/containers/MoreBelowMarker";
import type { Component } from "../../../engine/tree/Component";

let rig: RoutedTestGame;
/**
 * Values passed to the mocked setInt, in call order; emptied before each test.
 */
let stored: number[];

/**
 * Only CREED and NECROS get static values here, with NECROS in the higher tier. Tests that depend
 * on the tier order rely on that difference.
 */
function setUp(heroes: Partial<Hero>[], sortIndex: number) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroPromoteShardCost: [10, 20],
    heroStaticValues: {
      [HeroId.CREED]: { tier: Tier.RARE } as never,
      [HeroId.NECROS]: { tier: Tier.LEGENDARY } as never,
    },
  });
  GameDb.account = Account.create({ heroes: heroes.map((h) => ({ key: h.id ?? 0, value: Hero.create(h) })) });
  // The mock answers every key with the same number, so sortIndex stands for the stored sort order
  // whatever key the scene asks for.
  vi.spyOn(GameDb, "getInt").mockReturnValue(sortIndex);
  vi.spyOn(GameDb, "setInt").mockImplementation(async (_key, value) => {
    stored.push(value);
  });
}

/**
 * Pushes the scene as a real route, then plays 0.2 seconds before handing it back, so that tests
 * look at it after it has had time to load.
 */
async function openScene(): Promise<HeroesScene> {
  const game = rig.game;
  rig.router.addRoute(
    "heroes_scene_v2",
    () =>
      new HeroesScene({
        router: rig.router,
        imageCache: game.images,
        topGameMenuTopY: 24,
        lightImpact: () => {},
      }),
  );
  await rig.router.pushNamed("heroes_scene_v2");
  await rig.play(0.2);
  return rig.router.currentRoute?.component as HeroesScene;
}

beforeEach(async () => {
  bindStoreReaders();
  stored = [];
  await initializeHeroDefaultSpritesCache(rigImages());
  rig = await routedTestGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameDb.resetForTests();
});

function rigImages() {
  return new ImageCache({ logger: { info: () => {}, warn: () => {} } });
}

describe("HeroesScene", () => {
  // Index 3 opens in branch order. Four steps then give tier 0, level 1, prestige 2 and tier 0
  // again, which is the stored list; 3 is never written back.
  it("opens in the stored order; the button steps tier, level, prestige and leaves branch for tier", async () => {
    setUp([{ id: HeroId.CREED, prestige: 1 }], 3);
    const scene = await openScene();
    expect(scene.grid?.sortType).toBe(HeroGridSortType.branch);
    expect(scene.sortButton?.getText()).toBe("Branch");
    for (let i = 0; i < 4; i++) scene.stepSortType();
    expect(stored).toEqual([0, 1, 2, 0]);
    expect(scene.sortButton?.getText()).toBe("Tier");
  });

  // CREED has level 90 against 2, so a level order would favour it; NECROS coming first shows that
  // the fallback really sorts by tier.
  it("treats a stored order outside 0..3 as tier and shows the first hero of that order", async () => {
    setUp(
      [
        { id: HeroId.CREED, prestige: 1, level: 90 },
        { id: HeroId.NECROS, prestige: 1, level: 2 },
      ],
      7,
    );
    const scene = await openScene();
    expect(scene.grid?.sortType).toBe(HeroGridSortType.tier);
    expect(scene.heroTabContent?.shownHero).toBe(HeroId.NECROS);
  });

  it("shows a tapped hero above, and opens its popup on a second tap", async () => {
    setUp(
      [
        { id: HeroId.CREED, prestige: 1 },
        { id: HeroId.NECROS, prestige: 1 },
      ],
      0,
    );
    const scene = await openScene();
    // In tier order NECROS is shown on opening, so this first selection of CREED changes the hero,
    // and only the repeat asks for the popup.
    scene.onHeroSelected(HeroId.CREED);
    expect(scene.heroTabContent?.shownHero).toBe(HeroId.CREED);
    const popups = () => scene.children.filter((c) => c instanceof HeroPopup).length;
    expect(popups()).toBe(0);
    scene.onHeroSelected(HeroId.CREED);
    await rig.play(0.1);
    expect(popups()).toBe(1);
  });

  // BRUCE has no static values in setUp, so this also loads a panel whose values are missing.
  it("marks the details as scrolling while a long ability runs past the panel", async () => {
    setUp([{ id: HeroId.BRUCE, prestige: 1 }], 0);
    const scene = await openScene();
    await rig.play(0.6);
    // Flattens the tree depth first, since the marker sits deep inside the details panel and not
    // directly under the scene.
    const all = (c: Component): Component[] => [c, ...c.children.flatMap(all)];
    const marker = all(scene).find((c): c is MoreBelowMarker => c instanceof MoreBelowMarker);
    expect(marker?.moreBelow).toBe(true);
  });

  // A hero with neither prestige nor shards gets no cell, so there is no first hero and the upper
  // part keeps NONE.
  it("leaves the upper part empty without any hero to show", async () => {
    setUp([{ id: HeroId.CREED, prestige: 0, shards: 0 }], 0);
    const scene = await openScene();
    expect(scene.heroTabContent?.shownHero).toBe(HeroId.NONE);
    expect(scene.grid?.cells.size).toBe(0);
  });
});

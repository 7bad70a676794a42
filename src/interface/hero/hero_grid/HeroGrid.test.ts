/*
 * Checks the sort orders on their own and then the mounted grid: its measures, filtering,
 * following of account changes, culling in a scroll view and ban signs. Each test fills the shared
 * `GameDb` with static data and an account before it sorts or mounts, because the store is reset
 * after each test. Cells load asynchronously, so the grid tests need both frames, which drive
 * syncing and gliding, and microtask flushes, which let loads finish. The expected sizes follow
 * from the layout formula, not from rendered pixels.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Hero } from "../../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { setGameStateReader } from "../../../common/game_extensions/gameState";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { ImageCache } from "../../../engine/image/ImageCache";
import { recordingContext } from "../../../engine/tree/recordingContext";
import { Vector2 } from "../../../engine/math/Vector2";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { HeroGrid } from "./HeroGrid";
import { HeroDisplayGridItem } from "./HeroGridItem";
import { HeroGridSortType, sortHeroes } from "./HeroGridSortType";

const { ZEKE, BELL, CREED, HONCHO, NECROS, UMBRAX, BRUCE } = HeroId;

const tiers: Partial<Record<HeroId, Tier>> = {
  [ZEKE]: Tier.COMMON,
  [BELL]: Tier.COMMON,
  [CREED]: Tier.RARE,
  [HONCHO]: Tier.RARE,
  [BRUCE]: Tier.EPIC,
  [NECROS]: Tier.LEGENDARY,
  [UMBRAX]: Tier.LEGENDARY,
};

function entries(list: Partial<Hero>[]) {
  return list.map((h) => ({ key: h.id ?? 0, value: Hero.create(h) }));
}

function setAccount(list: Partial<Hero>[]) {
  GameDb.account = Account.create({ heroes: entries(list) });
}

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

afterEach(() => GameDb.resetForTests());
afterAll(() => setGameStateReader(undefined));

function staticData() {
  const heroStaticValues: Record<string, never> = {};
  for (const [id, tier] of Object.entries(tiers)) heroStaticValues[id] = { tier } as never;
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroStaticValues,
    heroPromoteShardCost: [10, 20],
  });
}

describe("sortHeroes", () => {
  // Umbrax is locked (shards only) and legendary; it comes last in every order.
  const roster: Partial<Hero>[] = [
    { id: ZEKE, level: 50, prestige: 1, branchOfWisdomAllocation: 3 },
    { id: BELL, level: 50, prestige: 2 },
    { id: CREED, level: 10, prestige: 5, branchOfWisdomAllocation: 1 },
    { id: HONCHO, level: 10, prestige: 5, branchOfWisdomAllocation: 1 },
    { id: NECROS, level: 30, prestige: 1 },
    { id: UMBRAX, level: 90, prestige: 0, shards: 5, branchOfWisdomAllocation: 9 },
  ];

  // The rows also exercise the tie-breaks. By prestige, Zeke and Necros both have 1, so level 50
  // beats 30 although Necros is legendary. Honcho and Creed agree in tier, level, prestige and
  // branches, which leaves the descending id. By branch, Bell and Necros have none and fall back
  // to level.
  it.each([
    [HeroGridSortType.tier, [NECROS, HONCHO, CREED, BELL, ZEKE, UMBRAX]],
    [HeroGridSortType.level, [BELL, ZEKE, NECROS, HONCHO, CREED, UMBRAX]],
    [HeroGridSortType.prestige, [HONCHO, CREED, BELL, ZEKE, NECROS, UMBRAX]],
    [HeroGridSortType.branch, [ZEKE, HONCHO, CREED, BELL, NECROS, UMBRAX]],
  ])("order %s", (sortType, expected) => {
    staticData();
    setAccount(roster);
    expect(sortHeroes(sortType, [ZEKE, BELL, CREED, HONCHO, NECROS, UMBRAX])).toEqual(expected);
  });

  it("reads branches from the own account even for another player's heroes", () => {
    staticData();
    setAccount([{ id: CREED, branchOfWisdomAllocation: 1 }]);
    const profile = PublicProfile.create({
      heroes: entries([
        { id: CREED, prestige: 1, level: 1 },
        { id: ZEKE, prestige: 1, level: 90, branchOfWisdomAllocation: 5 },
      ]),
    });
    // Creed has 1 branch in the own account and Zeke 0. Reading the profile would give Zeke 5
    // against 0, and a tie would go to Zeke's level 90, so only the own count puts Creed first.
    expect(sortHeroes(HeroGridSortType.branch, [ZEKE, CREED], profile)).toEqual([CREED, ZEKE]);
  });
});

async function mountGrid(grid: HeroGrid) {
  const rig = await kitTestRig();
  await rig.add(grid);
  await flushMicrotasks();
  return rig;
}

describe("HeroGrid", () => {
  it("lays 12 tiles in rows of 5 (side 78, height 274), skips heroes without prestige or shards", async () => {
    staticData();
    const ids = [ZEKE, BELL, CREED, HONCHO, NECROS, UMBRAX, BRUCE];
    const list: Partial<Hero>[] = [];
    for (let i = 0; i < 12; i++) list.push({ id: 100 + i, prestige: 1, level: i });
    // Level 99 would put this hero first if it were let in; with neither prestige nor shards it
    // must get no cell.
    list.push({ id: ids[0], prestige: 0, shards: 0, level: 99 });
    setAccount(list);
    const grid = new HeroGrid(
      () => true,
      () => {},
      new Vector2(450, 0),
      { padding: 10 },
    );
    await mountGrid(grid);
    // Five tiles leave six gaps: (450 - 6 x 10) / 5 = 78. Twelve heroes need 3 rows, so the height
    // is 10 + 3 x 88 = 274.
    expect(grid.heroTileSize.x).toBe(78);
    expect(grid.height).toBe(274);
    expect(grid.cells.has(ZEKE)).toBe(false);
    // Highest level first: hero 111 sits in the first cell.
    expect(grid.targets.get(111 as HeroId)).toEqual(new Vector2(10 + 39, 10 + 39));
    // Level 0 makes hero 100 the last, index 11: column 11 % 5 = 1 and row 2, centred at (137,
    // 225).
    expect(grid.targets.get(100 as HeroId)).toEqual(new Vector2(10 + 88 + 39, 10 + 2 * 88 + 39));
  });

  it("spaces figure rows 2.5 x the padding: 4 per row, padding 29", async () => {
    staticData();
    setAccount([
      { id: CREED, prestige: 1 },
      { id: HONCHO, prestige: 1 },
      { id: BELL, prestige: 1 },
      { id: ZEKE, prestige: 1 },
      { id: NECROS, prestige: 1 },
    ]);
    const grid = new HeroGrid(
      () => true,
      () => {},
      new Vector2(450, 0),
      {
        tilesPerRow: 4,
        padding: 29,
        useTileVisual: false,
        heroDisplayShowArtifacts: false,
        heroDisplayShowCharms: false,
      },
    );
    await mountGrid(grid);
    const cell = grid.cells.get(CREED);
    expect(cell).toBeInstanceOf(HeroDisplayGridItem);
    // The side is (450 - 5 x 29) / 4 = 76.25 and the row gap 2.5 x 29 = 72.5. Five figures fill 2
    // rows, giving a height of 370; a figure is 1.5 times as wide as the side.
    expect(grid.heroTileSize.x).toBeCloseTo(76.25);
    expect(cell?.width).toBeCloseTo(114.375);
    expect(grid.height).toBeCloseTo(72.5 + 2 * (76.25 + 72.5));
    const rows = [...grid.targets.values()].map((p) => p.y);
    expect(Math.max(...rows) - Math.min(...rows)).toBeCloseTo(76.25 + 72.5);
  });

  it("follows the account and a new sort order within one sync, gliding cells to their targets", async () => {
    staticData();
    setAccount([
      { id: CREED, prestige: 1, level: 5 },
      { id: BELL, prestige: 3, level: 1 },
    ]);
    const grid = new HeroGrid(
      (id) => id !== HONCHO,
      () => {},
      new Vector2(450, 0),
      { padding: 10 },
    );
    const rig = await mountGrid(grid);
    expect(grid.lastLaidOut).toEqual([CREED, BELL]);
    grid.sortType = HeroGridSortType.prestige;
    setAccount([
      { id: CREED, prestige: 1, level: 5 },
      { id: BELL, prestige: 3, level: 1 },
      { id: HONCHO, prestige: 9 },
      { id: ZEKE, shards: 2 },
    ]);
    // At 60 frames a second, 11 frames last 0.183 s, just past the sync interval of 0.175 s, while
    // 10 would last 0.167 s. Honcho's prestige 9 would come first, but the filter rejects that
    // hero, and Zeke, with shards only, goes last.
    rig.frames(11);
    expect(grid.lastLaidOut).toEqual([BELL, CREED, ZEKE]);
    // Bell moves one column, 88 units; halved each frame, the gap is about 0.09 after ten frames,
    // under the 0.1 at which gliding stops.
    rig.frames(20);
    const bell = grid.cells.get(BELL);
    expect(bell?.position.distanceTo(grid.targets.get(BELL) ?? new Vector2())).toBeLessThan(0.1);
  });

  it("draws only the cells inside its scroll view's window", async () => {
    staticData();
    const list: Partial<Hero>[] = [];
    for (let i = 0; i < 30; i++) list.push({ id: 100 + i, prestige: 1, level: i });
    setAccount(list);
    const view = new ScrollViewV2(new Vector2(450, 100));
    const grid = new HeroGrid(
      () => true,
      () => {},
      new Vector2(450, 0),
      { padding: 10 },
    );
    const rig = await kitTestRig();
    await rig.add(view);
    await view.addSimpleScrollContent(grid);
    // New cells start at half the grid's height, which is 0 before the first layout, so at first
    // they all lie near the top. The frames let the low rows glide out of the window before
    // drawing is checked.
    for (let i = 0; i < 40; i++) {
      rig.frames(1);
      await flushMicrotasks();
    }
    const drawn = new Set<HeroId>();
    // Its own drawing and its subtree's: reached only past the window check.
    for (const [id, cell] of grid.cells)
      vi.spyOn(cell as unknown as { renderChildren(): void }, "renderChildren").mockImplementation(
        () => void drawn.add(id),
      );
    view.renderTree(recordingContext().ctx);
    // Highest level first: the first row (and the next, within a cell's margin) is drawn, the last is not.
    expect(drawn.has(129 as HeroId)).toBe(true);
    expect(drawn.has(100 as HeroId)).toBe(false);
    expect(drawn.size).toBeLessThan(30);
  });

  it("marks a banned hero on the next frame", async () => {
    staticData();
    setAccount([{ id: CREED, prestige: 1 }]);
    let banned: HeroId[] = [];
    const grid = new HeroGrid(
      () => true,
      () => {},
      new Vector2(450, 0),
      {
        useTileVisual: false,
        getBannedHeroes: () => banned,
      },
    );
    const rig = await mountGrid(grid);
    const cell = grid.cells.get(CREED) as HeroDisplayGridItem;
    for (let i = 0; i < 20 && !cell.isLoaded; i++) await flushMicrotasks();
    rig.frames(1);
    // The overlay is built at load but stays unmounted. One not yet built would give `undefined`
    // here and fail, so the wait above matters.
    expect(cell._bannedOverlay?.parent).toBeNull();
    banned = [CREED];
    rig.frames(1);
    // It hangs on the figure, not on the cell, so it shrinks with the figure on a tap.
    expect(cell._bannedOverlay?.parent).toBe(cell._heroDisplay);
  });
});

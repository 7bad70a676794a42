/*
 * Checks the layout, order and upkeep of the artifact and charm grids by mounting them in a test
 * rig and comparing exact positions. The artifact cases need no account, while the charm cases
 * write one into GameDb first, because that grid looks its charms up there. Tiles are added
 * asynchronously, so the cases flush microtasks before they count them. Movement and store syncing
 * happen per frame and are driven by stepping the rig a fixed number of frames.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openOfflineStore } from "../../../tests/support/offlineStore";
import { Account } from "../../api/gen/stonewick_models/account";
import { Charm } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { ArtifactGridV2 } from "./artifact_grid/ArtifactGridV2";
import { TappableArtifactDisplay } from "./artifact_grid/TappableArtifactDisplay";
import { CharmGridV2 } from "./charm_grid/CharmGridV2";
import { copyOfStoredAccount } from "../../../tests/support/seededAccount";

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => GameDb.resetForTests());

/**
 * Favourite may be left out of a tuple and then counts as false, so the cases spell it out only
 * where it matters.
 */
function charms(list: readonly [string, Tier, boolean?][]): Account["charms"] {
  return list.map(([id, tier, favorite = false]) => ({
    key: id,
    value: Charm.create({ id, tier, favorite }),
  }));
}

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("ArtifactGridV2", () => {
  it("lays 11 artifacts out in 5 columns of 74 with padding 10: 3 rows, 262 high, the last alone", async () => {
    const rig = await kitTestRig();
    // Counts up from the value after NONE to get 11 different ids; the casts are needed because
    // the sums are plain numbers.
    const items = Array.from({ length: 11 }, (_, i) => (ArtifactId.NONE + 1 + i) as ArtifactId);
    const tapped: ArtifactId[] = [];
    const grid = new ArtifactGridV2(items, (a) => tapped.push(a), new Vector2(430, 0), {
      columns: 5,
      padding: 10,
    });
    await rig.add(grid);
    await flushMicrotasks();
    const tiles = grid.children.filter(
      (c): c is TappableArtifactDisplay => c instanceof TappableArtifactDisplay,
    );
    // Five columns need six gaps: (430 - 6 * 10) / 5 = 74 per tile. Eleven tiles fill three rows,
    // and 3 * 74 + 4 * 10 = 262.
    expect(grid.height).toBe(262);
    expect(tiles.map((t) => t.width)).toEqual(Array(11).fill(74));
    // Positions are tile centres. The eleventh tile is first in the third row: x = 10 + 37 = 47
    // and y = 10 + 2 * 84 + 37 = 215, where 84 is a tile plus a gap.
    expect([tiles[10].position.x, tiles[10].position.y]).toEqual([47, 215]);
    // The fifth tile ends the first row: x = 10 + 4 * 84 + 37 = 383. The tap below aims at this
    // centre, so it has to report items[4].
    expect([tiles[4].position.x, tiles[4].position.y]).toEqual([383, 47]);
    rig.tap(383, 47);
    expect(tapped).toEqual([items[4]]);
  });

  it("builds nothing for an empty list and keeps its constructed height", async () => {
    const rig = await kitTestRig();
    const grid = new ArtifactGridV2([], () => {}, new Vector2(430, 0), { columns: 5, padding: 10 });
    await rig.add(grid);
    // No padding is added for an empty list: the height stays at the 0 passed in, unlike the charm
    // grid, which keeps one padding.
    expect([grid.children.length, grid.height]).toEqual([0, 0]);
  });
});

describe("CharmGridV2", () => {
  it("orders favourites first, then tier, then id descending; a missing charm falls to the id rule", () => {
    GameDb.account = Account.create({
      charms: charms([
        ["a", Tier.RARE],
        ["b", Tier.COMMON, true],
        ["c", Tier.LEGENDARY],
        ["d", Tier.RARE],
        ["e", Tier.EPIC, true],
      ]),
    });
    const ids = ["a", "b", "c", "d", "e"];
    // Sorts the array in place, which is why the same variable is checked afterwards.
    CharmGridV2.defaultSortCharm(ids);
    // The favourites e and b lead, epic before common, although c is legendary. Then c comes
    // before the two rares, and d goes ahead of a by descending id.
    expect(ids).toEqual(["e", "b", "c", "d", "a"]);
    const withMissing = ["a", "zz", "c"];
    CharmGridV2.defaultSortCharm(withMissing);
    // "zz" is compared by id with each: it sorts before both.
    expect(withMissing[0]).toBe("zz");
  });

  it("shows each listed charm once, flies tiles 15 % a frame from the centre, drops a salvaged one at the next sync", async () => {
    GameDb.account = Account.create({
      charms: charms([
        ["x", Tier.RARE],
        ["y", Tier.COMMON],
        ["z", Tier.EPIC],
      ]),
    });
    const rig = await kitTestRig();
    // The list repeats x and names "gone", which the account doesn't hold, so five entries must
    // give three tiles.
    const grid = new CharmGridV2(["x", "y", "x", "z", "gone"], () => {}, new Vector2(430, 0), TeamType.MAIN, {
      padding: 8,
    });
    await rig.add(grid);
    await flushMicrotasks();
    // Six columns with seven gaps of 8 take 56 from the width, which leaves 374 / 6, about 62.33
    // per cell.
    expect(grid.cellSize).toBeCloseTo((430 - 56) / 6);
    // The map keeps the order of the list passed in, while the cells follow the sort, so z is last
    // here yet takes the first cell.
    expect([...grid.tiles.keys()]).toEqual(["x", "y", "z"]);
    const z = grid.tiles.get("z")!;
    // Before the first frame each tile waits at the middle of the grid's width, at height 0.
    expect([z.position.x, z.position.y]).toEqual([215, 0]);
    rig.frames(1);
    const cell = grid.cellSize;
    // z, the epic, takes the first cell.
    const target = 8 + cell / 2;
    // The target is 8 + 31.17 = 39.17, so one frame moves x from 215 to about 188.63 and y from 0
    // to about 5.88.
    expect(z.position.x).toBeCloseTo(215 + (target - 215) * 0.15);
    expect(z.position.y).toBeCloseTo(target * 0.15);
    expect(grid.height).toBeCloseTo(8 + cell + 8);

    // Swaps in an account without x and leaves the grid alone, so the grid has to find out by
    // itself.
    GameDb.account = Account.create({ charms: copyOfStoredAccount().charms.filter((e) => e.key !== "x") });
    // One frame has already run, so this reaches frame 30 with x still shown. Frame 31 drops it,
    // which shows that the grid compares its tiles with the store at intervals and not on each
    // frame.
    rig.frames(29);
    expect(grid.tiles.has("x")).toBe(true);
    rig.frames(1);
    await flushMicrotasks();
    expect([...grid.tiles.keys()]).toEqual(["y", "z"]);
    // The tile must leave the component tree as well as the map, or it would go on being drawn.
    expect(grid.children.length).toBe(2);
  });

  it("with none of its charms left has no tiles and one padding of height", async () => {
    const rig = await kitTestRig();
    // No account is set, so x is not owned. The padding isn't given either, and the expected
    // height of 4 is its default.
    const grid = new CharmGridV2(["x"], () => {}, new Vector2(430, 0), TeamType.MAIN);
    await rig.add(grid);
    rig.frames(1);
    expect([grid.tiles.size, grid.height]).toEqual([0, 4]);
  });
});

describe("CharmGridV2 in a scroll view", () => {
  it("leaves undrawn the tiles outside the window and draws them once scrolled in", async () => {
    // Ids are padded to two digits so that sorting them as text matches their numbers: c09 comes
    // before c10.
    const many = Array.from(
      { length: 60 },
      (_, i) => [`c${String(i).padStart(2, "0")}`, Tier.COMMON] as [string, Tier],
    );
    GameDb.account = Account.create({ charms: charms(many) });
    const rig = await kitTestRig();
    const scroll = new ScrollViewV2(new Vector2(430, 200));
    await rig.add(scroll);
    const grid = new CharmGridV2(
      many.map(([id]) => id),
      () => {},
      new Vector2(430, 0),
      TeamType.MAIN,
    );
    await scroll.addSimpleScrollContent(grid);
    await flushMicrotasks();
    // Each frame leaves 85 % of the remaining distance, so after 120 frames the tiles are as good
    // as in their cells and their visibility can be judged.
    rig.frames(120);
    const shown = () => [...grid.tiles.values()].filter((t) => t.visible).length;
    const firstRows = shown();
    expect(firstRows).toBeGreaterThan(0);
    expect(firstRows).toBeLessThan(60);
    // Ids descending: the first tile drawn is the last id, the top-left cell.
    expect(grid.tiles.get("c59")?.visible).toBe(true);
    expect(grid.tiles.get("c00")?.visible).toBe(false);
    // Moves the content up until its last 200 units fill the window. With six columns of 67 and
    // gaps of 4, ten rows are 714 high, so the offset is -514 and c00, in the last cell, comes
    // into view.
    scroll.contentContainer.position.y = -(grid.height - 200);
    rig.frames(1);
    expect(grid.tiles.get("c00")?.visible).toBe(true);
  });
});

/*
 * Drives the reward screen through a routed test game, and the animated grid by itself. The screen
 * tests cover the order of cells, the step from large to small cells, the guard against early taps
 * and the silent preview. Time moves in two ways: a fake monotonic clock feeds the guard, while
 * the rig's frames run the effects and timers. Sounds are collected in a list so that their
 * absence can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { RewardType } from "../../../api/gen/stonewick_models/player_enums";
import { Reward } from "../../../api/gen/stonewick_models/rewards";
import { gameStateFixture } from "../../../common/game_extensions/gameStateFixture";
import { setGameStateReader } from "../../../common/game_extensions/gameState";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { setMonotonicClock } from "../../monotonicClock";
import { routedTestGame } from "../../popups/routedTestGame";
import { installUiSounds } from "../../../common/uiSounds";
import { AnimatedItemGrid } from "../AnimatedItemGrid";
import { GameItem } from "../GameItem";
import { RewardScreen } from "./RewardScreen";

/**
 * The fake monotonic time in milliseconds. Tests move it by hand; running frames does not change
 * it.
 */
let now = 0;
const sounds: string[] = [];

// Clock, game state and sounds are installed globally, so they are set afresh before each test and
// taken out again afterwards.
beforeEach(() => {
  now = 1000;
  sounds.length = 0;
  setMonotonicClock(() => now);
  setGameStateReader(gameStateFixture());
  // Only playSfx records anything; button taps and error sounds are ignored.
  installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: (p) => sounds.push(p) });
});

afterEach(() => {
  setMonotonicClock();
  setGameStateReader(undefined);
  installUiSounds(null);
});

/**
 * The first entry has a value of 0, so the list holds one empty item: 41 entries show 40 cells but
 * still count as 41 for the layout.
 */
function inventory(count: number): Reward {
  return Reward.create({
    inventory: Array.from({ length: count }, (_, i) => ({
      key: StorageItem.SUMMON_SCROLL,
      value: i === 0 ? 0 : 1,
    })),
  });
}

describe("RewardScreen", () => {
  it("lists cells in order, starting with gems when there is no gold, and falls back for unknown ids", async () => {
    const rig = await routedTestGame();
    const reward = Reward.create({
      gold: 0,
      gems: 5,
      stamina: 2,
      inventory: [{ key: 99_999, value: 3 }],
      artifactShards: [{ key: 88_888, value: 4 }],
    });
    const items = await RewardScreen.generateGameItemsFromReward(rig.game, reward);
    // Gold is 0 and gets no cell. The unknown item and the unknown artifact both appear under the
    // same fallback name, each with its own count.
    expect(items.map((i) => [i.name, i.quantity])).toEqual([
      ["Gems", 5],
      [GameItem.stamina(rig.game.images, 2).name, 2],
      ["Unknown Item", 3],
      ["Unknown Item", 4],
    ]);
  });

  // 40 and 41 sit on either side of the limit, so a change from "more than" to "at least" would
  // fail here.
  it.each([
    [40, 5, 74],
    [41, 9, 48],
  ])("with %i items uses %i columns of %i, counting empty items", (count, columns, cell) => {
    expect(RewardScreen.gridLayoutFor(count)).toEqual({ columns, cellSize: cell });
  });

  it("closes only on a tap after 750 ms, and the late sound never plays when closed early", async () => {
    const rig = await routedTestGame();
    const screen = await RewardScreen.show(rig.game, inventory(41));
    expect(screen.grid?.columns).toBe(9);
    expect(screen.priority).toBe(203);
    // The screen opens at 1000, so taps count after 1750. The tap at 1500 is ignored and the one
    // at 1760 closes it. Clock and frames move together, because the guard reads the clock while
    // the late sound waits on frame time.
    now += 500;
    rig.run(0.5);
    rig.tap(5, 5);
    expect(screen.isMounted).toBe(true);
    now += 260;
    rig.run(0.26);
    rig.tap(5, 5);
    expect(screen.isMounted).toBe(false);
    rig.run(0.2);
    // The frames add up to 0.96 seconds, past the 0.8 at which the second sound was due, so its
    // absence shows that closing the screen took the timer with it.
    expect(sounds).toEqual(["sfx/reward_animation.mp3"]);
  });

  it("ignores a change of the wall clock: the guard runs on the monotonic clock", async () => {
    const rig = await routedTestGame();
    const wall = vi.spyOn(Date, "now").mockReturnValue(0);
    const screen = await RewardScreen.show(rig.game, inventory(2));
    // The wall clock jumps back an hour while the monotonic one moves on by 800 ms; a guard based
    // on Date.now would still be shut.
    wall.mockReturnValue(-3_600_000);
    now += 800;
    rig.tap(5, 5);
    expect(screen.isMounted).toBe(false);
    wall.mockRestore();
  });

  it("shows a preview without chest or sounds, under a grey title", async () => {
    const rig = await routedTestGame();
    const reward = Reward.create({ rewardType: RewardType.PREVIEW, gold: 10 });
    // A chest type is passed on purpose: the preview type has to win over it, or the chest's sound
    // and animation would run.
    const screen = await RewardScreen.show(rig.game, reward, { chestType: "gold" });
    expect(sounds).toEqual([]);
    expect(screen.grid?.overrideTitle).toBe("Preview Rewards");
    expect(screen.grid?.overrideTitleColor).toBe(0xff9e9e9e);
    expect(screen.grid?.instruction).toBe("Tap to close preview");
  });
});

describe("AnimatedItemGrid", () => {
  const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
  // The spread gives each call an object of its own, so the cells in a list are separate items.
  const cell = (quantity: number): GameItem => ({ ...GameItem.unknown(images, quantity) });

  it("drops empty items from what it shows but leaves the caller's list alone", () => {
    const items = [cell(1), cell(0), cell(2)];
    const grid = new AnimatedItemGrid({
      columns: 5,
      cellSize: 74,
      items,
      onItemTap: () => {},
      position: new Vector2(0, 0),
      size: new Vector2(450, 625),
    });
    // The two lengths together show that the grid filters into a list of its own instead of
    // removing entries from the caller's array.
    expect(grid.items).toHaveLength(2);
    expect(items).toHaveLength(3);
  });

  it("centres a short last row and staggers the flights by row plus column", () => {
    const grid = new AnimatedItemGrid({
      columns: 5,
      cellSize: 74,
      items: Array.from({ length: 7 }, () => cell(1)),
      onItemTap: () => {},
      position: new Vector2(0, 0),
      size: new Vector2(450, 625),
    });
    expect(grid.rows).toBe(2);
    // The full row is 370 wide, leaving 40 at each side, so its first centre is 40 + 37 = 77. The
    // last row holds two cells, 148 wide, and starts at 151 + 37 = 188.
    expect(grid.cellTarget(0, 0).x).toBe((450 - 5 * 74) / 2 + 37);
    expect(grid.cellTarget(1, 0).x).toBe((450 - 2 * 74) / 2 + 37);
    // Each step down or to the right adds 0.15 seconds, so cells on the same diagonal start
    // together: (1, 1) waits two steps, (0, 4) waits four.
    expect(AnimatedItemGrid.cellDelay(1, 0)).toBeCloseTo(0.15);
    expect(AnimatedItemGrid.cellDelay(1, 1)).toBeCloseTo(0.3);
    expect(AnimatedItemGrid.cellDelay(0, 4)).toBeCloseTo(0.6);
  });
});

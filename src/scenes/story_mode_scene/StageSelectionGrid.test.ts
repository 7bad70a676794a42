/*
 * Checks the stage grid in three parts: the layout functions as plain arithmetic, the blocks of a
 * live grid, and the locale of their labels. The live tests mount a grid through gridOn, whose
 * getters read the range and state objects the test passed in. Changing such an object and running
 * a frame is therefore how a test moves the range. Taps are collected in a list, so a tap that is
 * ignored shows up as a missing entry.
 */
import { afterAll, describe, expect, it } from "vitest";
import { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { StageSelectionGrid, stageCellCentre, stageFrameSize, stageGridHeight } from "./StageSelectionGrid";

/**
 * Side of one block at width 405: five gaps of 5 leave 380 for six blocks, about 63.33 each.
 */
const F = 380 / 6;

describe("stage grid layout", () => {
  it("fits six blocks and five gaps into 405 units", () => {
    expect(stageFrameSize(405)).toBeCloseTo(F, 10);
  });

  // Height goes by rows of six with a gap of 5 between them. 11 and 12 blocks both need two rows,
  // about 131.67; 13 start a third, giving 200. No blocks give 0, not a negative gap.
  it.each([
    [11, 2 * F + 5],
    [12, 2 * F + 5],
    [1, F],
    [13, 3 * F + 10],
    [0, 0],
  ])("%i blocks stand %f high", (count, height) => {
    expect(stageGridHeight(count, F)).toBeCloseTo(height, 6);
  });

  it("starts full rows at the left edge and centres a shorter last row", () => {
    // Range 1..11: stage 7 is index 6, the first block of the centred row of five.
    const seven = stageCellCentre(6, 11, 405);
    expect(seven.x).toBeCloseTo(65.83, 2);
    expect(seven.y).toBeCloseTo(100.0, 2);
    expect(stageCellCentre(0, 11, 405).x).toBeCloseTo(F / 2, 6);
    // A single block sits in the middle of the first row.
    expect(stageCellCentre(0, 1, 405).x).toBeCloseTo(405 / 2, 6);
  });
});

describe("stage grid blocks", () => {
  async function gridOn(
    range: { first: number; last: number },
    state: { selected: number; reached: number },
  ) {
    const rig = await kitTestRig();
    const taps: number[] = [];
    const grid = new StageSelectionGrid({
      // The getters read the caller's objects on each call, so a test can change the range after
      // the grid is mounted.
      getFirstStage: () => range.first,
      getLastStage: () => range.last,
      getSelectedStage: () => state.selected,
      getReachedStage: () => state.reached,
      onStageTapped: (stage) => taps.push(stage),
      size: new Vector2(405, 0),
    });
    await rig.add(grid);
    // Microtasks run between two frames, so work the first frame started asynchronously can finish
    // before the second.
    rig.frames(1);
    await flushMicrotasks();
    rig.frames(1);
    return { rig, grid, taps };
  }

  it("keeps the shared key stage's block when the range moves on, and drops the rest", async () => {
    const range = { first: 1, last: 11 };
    const { rig, grid } = await gridOn(range, { selected: 5, reached: 30 });
    expect([...grid.stageBlocks.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(grid.height).toBeCloseTo(2 * F + 5, 6);
    // Kept to compare by identity later: the block must be the same object, not a new one for the
    // same stage.
    const eleven = grid.stageBlocks.get(11);
    range.first = 11;
    range.last = 21;
    rig.frames(1);
    expect(grid.stageBlocks.get(11)).toBe(eleven);
    expect(grid.stageBlocks.has(10)).toBe(false);
    expect(grid.stageBlocks.size).toBe(11);
    // New blocks start at the top centre and glide a fifth of the way each frame.
    const twelve = grid.stageBlocks.get(12)!;
    // With a fifth of the distance covered per frame, 0.8 to the power of 200 remains, practically
    // nothing. In the new range stage 11 has index 0 and stage 12 index 1.
    rig.frames(200);
    expect(twelve.position.x).toBeCloseTo(stageCellCentre(1, 11, 405).x, 3);
    expect(eleven!.position.x).toBeCloseTo(F / 2, 3);
  });

  it("locks the blocks above the reached stage: a tap there shakes and reports nothing", async () => {
    const { rig, grid, taps } = await gridOn({ first: 1, last: 11 }, { selected: 3, reached: 7 });
    const seven = grid.stageBlocks.get(7)!;
    const eight = grid.stageBlocks.get(8)!;
    // The reached stage itself is open; locking starts with the one after it.
    expect(seven.isLocked()).toBe(false);
    expect(eight.isLocked()).toBe(true);
    expect(eight.lockedSpriteComponent?.parent).toBe(eight);
    // Expecting null rather than undefined means that the open block has a lock sprite too, just
    // not attached to the tree.
    expect(seven.lockedSpriteComponent?.parent).toBeNull();
    const at = (block: typeof seven) => block.toAbsolute(new Vector2(block.width / 2, block.height / 2));
    // The blocks must have finished gliding before their centres are read, or the taps could land
    // on the wrong place.
    rig.frames(200);
    const p8 = at(eight);
    rig.tap(p8.x, p8.y);
    const p7 = at(seven);
    rig.tap(p7.x, p7.y);
    expect(taps).toEqual([7]);
    // The tap on 7 was only reported. The selection comes from the state object, which still says
    // 3, so that block keeps the marker.
    expect(grid.stageBlocks.get(3)!.activeSpriteComponent?.parent).toBe(grid.stageBlocks.get(3));
  });

  describe("after a change of language", () => {
    // The locale settings are one shared instance, so English is restored for whatever runs
    // afterwards.
    afterAll(() => LocaleSettings.instance.setLocale(AppLocale.en));

    it("numbers a new grid's blocks by the language chosen, one paint for them all", async () => {
      const range = { first: 1, last: 11 };
      const state = { selected: 3, reached: 30 };
      await LocaleSettings.instance.setLocale(AppLocale.en);
      // The English grid is built first, so a paint wrongly reused from it would appear as "en" in
      // the second grid.
      const before = await gridOn(range, state);
      expect(before.grid.stageBlocks.get(1)!.label!.textPaint.locale).toBe("en");
      await LocaleSettings.instance.setLocale(AppLocale.th);
      const { grid } = await gridOn(range, state);
      // The set compares paints by identity. Eleven equal but separate paints would give eleven
      // entries, so the single "th" below also proves that the blocks share one object.
      const paints = new Set([...grid.stageBlocks.values()].map((block) => block.label!.textPaint));
      expect([...paints].map((paint) => paint.locale)).toEqual(["th"]);
    });
  });
});

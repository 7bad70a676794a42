/*
 * Checks the placement numbers of heroPlacement with worked values: the size a hero's frame is
 * drawn at inside a box, then anchors, scales and charm ratios. The size cases cover the height,
 * width and sentinel fits as well as heroes without a rule. For the sentinel, a 240 x 98 frame
 * takes the box height 100 as its width, giving 100 x 40.833, and factor 4 makes that 400 x
 * 163.333.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Vector2 } from "../../engine/math";
import { computeStaticRenderSize, getAnchor, getCharmPositionYRatio, getScale } from "./heroPlacement";
import { specialHeroSheetLayouts } from "./heroSheetLayouts";

describe("hero render sizes", () => {
  it.each([
    ["a standard hero in a square box", HeroId.DUDIV, 100, 100, 150, 100],
    ["a standard hero in a wide box", HeroId.DUDIV, 100, 50, 100, 66.667],
    ["the sentinel (box height as the width)", HeroId.SENTINEL, 100, 100, 400, 163.333],
    ["the warden", HeroId.WARDEN, 100, 100, 500, 500],
    ["flamme by width", HeroId.FLAMME, 50, 200, 60, 60],
    ["rax by width", HeroId.RAX, 64, 300, 64, 32],
  ])("%s", (_case, id, w, h, dw, dh) => {
    const size = computeStaticRenderSize(id, new Vector2(w, h));
    expect(size.x).toBeCloseTo(dw, 3);
    expect(size.y).toBeCloseTo(dh, 3);
  });
});

describe("anchors, scales and charm marks", () => {
  it("gives the default anchor and scale to every sheet-A hero but flamme and torag", () => {
    const tableA = [
      26, 27, 28, 29, 30, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 50, 51, 11000,
    ] as HeroId[];
    for (const id of [HeroId.NONE, ...tableA]) {
      const special = id === HeroId.FLAMME || id === HeroId.TORAG;
      // A number in the list without a layout of its own fails here; NONE is skipped because it
      // has none.
      if (id !== HeroId.NONE) expect(specialHeroSheetLayouts[id], HeroId[id]).toBeDefined();
      expect(getAnchor(id).equals(getAnchor(HeroId.NONE)), HeroId[id]).toBe(!special);
      expect(getScale(id).x).toBe(1);
    }
    // The loop only compares with NONE, so the default's actual values are pinned separately.
    expect([getAnchor(HeroId.NONE).x, getAnchor(HeroId.NONE).y]).toEqual([0.48, 0.7]);
  });

  it.each([
    [HeroId.SLIME, [0.45, 0.7], 1, 0.8],
    [HeroId.ASHBRAND, [0.225, 0.78], 1.1, 0.6],
    [HeroId.WARDEN, [0.405, 0.55], 1.35, 0.5],
    [HeroId.TOTEM, [0.5, 0.8], 1, 0.8],
    [HeroId.EYE, [0.574, 0.65], 0.7, 0.8],
  ])("%i", (id, [ax, ay], scale, charm) => {
    expect([getAnchor(id).x, getAnchor(id).y]).toEqual([ax, ay]);
    expect(getScale(id).x).toBeCloseTo(scale, 6);
    // The scale is rounded to single precision, so 1.1 comes back as about 1.10000002 and exact
    // equality needs the same rounding.
    expect(getScale(id).x).toBe(Math.fround(scale));
    expect(getCharmPositionYRatio(id)).toBe(charm);
  });

  it("keeps the slime on the standard sheet despite its own anchor", () => {
    expect(specialHeroSheetLayouts[HeroId.SLIME]).toBeUndefined();
  });
});

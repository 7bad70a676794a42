/*
 * Checks the catalogue's getters against placeholder images, whose square cells make a frame's
 * source position its column and row times the cell side. The first test compares chosen getters
 * with a table of expected cuts, the second runs over all exported getters, and the third covers
 * the choice between two sheets.
 */
import { describe, expect, it } from "vitest";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { testImageCache } from "../simulationHarness";
import { placeholderFrameSide } from "./cutEffectAnimation";
import * as catalogue from "./effectAnimations";

const images = testImageCache();
const side = placeholderFrameSide;

/** [getter, frames played, step time, loops, row, first column] */
const cases: [string, (i: typeof images) => SpriteAnimation, number, number, boolean, number, number][] = [
  ["cipher book", catalogue.getCipherBookAnimation, 12, 0.1, false, 7, 0],
  ["square gather", catalogue.getSquareGatherAnimation, 17, 0.075, false, 5, 5],
  ["ring expand row 5", (i) => catalogue.getColoredRingExpandAnimation(i, 5, 0.025), 16, 0.025, false, 5, 0],
  ["skulls row 8", (i) => catalogue.getSkullsAnimation(i, 8), 23, 0.075, false, 8, 0],
  ["ring implode default", (i) => catalogue.getColoredRingImplodeAnimation(i), 11, 0.05, false, 5, 0],
  [
    "ring implode row 3 looping",
    (i) => catalogue.getColoredRingImplodeAnimation(i, { colorRow: 3, loop: true }),
    11,
    0.05,
    true,
    3,
    0,
  ],
  ["fumes row 3", (i) => catalogue.getFumesAnimation(i, { colorRow: 3 }), 16, 0.05, false, 3, 0],
  ["circle scatter", catalogue.getColoredCircleScatterAnimation, 14, 0.05, false, 3, 0],
  ["freeze", catalogue.getFreezeAnimation, 35, 0.035, false, 0, 0],
  ["versus circle", catalogue.getVersusCircleAnimation, 64, 0.045, true, 0, 0],
  ["forest background", catalogue.getForestBackgroundAnimation, 10, 0.2, true, 0, 0],
  ["twirling", catalogue.getTwirlingAnimation, 19, 0.015, true, 7, 0],
  ["ninja star", catalogue.getNinjaStarAnimation, 2, 0.1, false, 0, 0],
  ["elix potion", catalogue.getElixPotionAnimation, 3, 1, true, 0, 0],
];

describe("effect animation catalogue", () => {
  it.each(cases)(
    "%s: %i frames of %f s, looping %s, from row %i column %i",
    (_n, get, frames, step, loop, row, col) => {
      const a = get(images);
      expect(a.frames).toHaveLength(frames);
      expect(a.frames.every((f) => f.stepTime === step)).toBe(true);
      expect(a.loop).toBe(loop);
      // Square gather, for example, starts at row 5 and column 5, so with a side of 64 both
      // offsets are 320; its 17 frames then run through column 21.
      expect(a.frames[0].sprite.srcY).toBe(row * side);
      expect(a.frames[0].sprite.srcX).toBe(col * side);
    },
  );

  it("every getter plays a whole row of real frames and returns a new animation on each call", () => {
    // Getters are found by their name prefix, so a new one is covered without touching this test.
    const getters = Object.entries(catalogue).filter(([name]) => name.startsWith("get"));
    for (const [name, getter] of getters) {
      const get = getter as (i: typeof images, a?: number, b?: number) => SpriteAnimation;
      // The same arguments suit every signature: one-argument getters ignore the extras, and a
      // number in place of an options object has none of the named properties, so the defaults
      // apply.
      const a = get(images, 2, 0.05);
      expect(a.frames.length, name).toBeGreaterThan(1);
      expect(a.frames[0].sprite.srcWidth, name).toBe(side);
      // Callers may change what they receive: createTimedLoopingAnimation sets loop on the
      // animation itself, which would leak into other effects if it were shared.
      expect(get(images, 2, 0.05), name).not.toBe(a);
    }
  });

  it("reads the fireball in red by default and in blue on request", () => {
    const red = catalogue.getFireballAnimation(images);
    const blue = catalogue.getFireballAnimation(images, { red: false });
    expect(red.frames[0].sprite.image).not.toBe(blue.frames[0].sprite.image);
    expect(red.frames).toHaveLength(12);
  });
});

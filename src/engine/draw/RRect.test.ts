/*
 * Checks the shared shrink factor for oversized radii and the hit test near rounded and square
 * corners.
 */
import { describe, expect, it } from "vitest";
import { RRect } from "./RRect";

describe("RRect", () => {
  it("scales oversized radii down to fit, as CSS does", () => {
    expect(RRect.fromRectAndRadius(0, 0, 100, 40, 30).radiusScale()).toBeCloseTo(40 / 60);
    expect(RRect.fromRectAndCorners(0, 0, 100, 40, { topLeft: 10 }).radiusScale()).toBe(1);
  });

  it("excludes the cut-away corners from hits, per corner", () => {
    const r = RRect.fromRectAndCorners(0, 0, 100, 100, { topLeft: 20 });
    expect(r.contains(1, 1)).toBe(false);
    expect(r.contains(99, 1)).toBe(true);
    // Near the corner circle's centre (20, 20): 14² + 14² = 392 is within 20² = 400, while (1, 1)
    // gives 722.
    expect(r.contains(6, 6)).toBe(true);
    expect(r.contains(50, 101)).toBe(false);
  });
});

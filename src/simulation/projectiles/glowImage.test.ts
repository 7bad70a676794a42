/*
 * Checks that glow images are cached up to a bound, and that their pixels match the computed blur
 * profile.
 */
import { describe, expect, it } from "vitest";
import { context2d } from "../../engine/host/CanvasFactory";
import { blurredDiscShare, glowImage, glowImagesKept } from "./glowImage";

describe("a projectile's glow", () => {
  it("draws a glow once per colour and radius, keeping the last ones up to its bound", () => {
    const first = glowImage(0xffff0000, 1);
    expect(glowImage(0xffff0000, 1)).toBe(first);
    // Radii 2 to 65 add 64 entries, just enough to push out the first.
    for (let r = 2; r <= glowImagesKept + 1; r++) glowImage(0xffff0000, r);
    expect(glowImage(0xffff0000, 1)).not.toBe(first);
  });

  it.each([
    // radius, sigma, distance, share
    [30, 3, 0, 1],
    [30, 3, 30, 0.48],
    [30, 3, 39, 0.0013],
    [0.01, 3, 0, 0.0000056],
    [3.75, 3, 0, 0.54],
  ])("a disc of radius %f blurred by %f keeps its share at %f from its centre", (r, sigma, d, share) => {
    // Two decimals allow a difference under 0.005, so the tiny shares only need to be near zero.
    expect(blurredDiscShare(r, sigma, d)).toBeCloseTo(share, 2);
  });

  it("is the blurred disc at 0.3 opacity, fading out before the image's edge", () => {
    const { image, half } = glowImage(0xff2196f3, 7.5);
    const alphaAt = (x: number) => context2d(image).getImageData(x, half, 1, 1).data[3] / 255;
    expect(alphaAt(half)).toBeCloseTo(0.3 * blurredDiscShare(7.5, 3, 0), 1);
    // Here `half` is 17; pixel 24 has its centre at 24.5, which is 7.5 from the middle.
    expect(alphaAt(half + 7)).toBeCloseTo(0.3 * blurredDiscShare(7.5, 3, 7.5), 1);
    expect(alphaAt(0)).toBeLessThan(0.01);
  });
});

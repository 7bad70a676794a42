import { describe, expect, it } from "vitest";
import { glowImage, glowImagesKept } from "./glowImage";

describe("glowImage", () => {
  it("draws a glow once per colour and radius, keeping the last ones up to its bound", () => {
    const first = glowImage(0xffff0000, 1);
    expect(glowImage(0xffff0000, 1)).toBe(first);
    for (let r = 2; r <= glowImagesKept + 1; r++) glowImage(0xffff0000, r);
    expect(glowImage(0xffff0000, 1)).not.toBe(first);
  });
});

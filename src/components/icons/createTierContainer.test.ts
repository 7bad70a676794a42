/*
 * Builds a single frame, mounts it under a bare root and checks that border, corners and
 * decoration are in proportion to its size.
 */
import { describe, expect, it } from "vitest";
import { HSprite } from "../labels/HSprite";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Component } from "../../engine/tree";
import { createTierContainer } from "./createTierContainer";

describe("createTierContainer", () => {
  it("gives a 100 x 100 frame a 3-unit border, 7.5 corners and an 85 x 85 decoration at its centre", async () => {
    const frame = createTierContainer(
      0xff2196f3,
      new Vector2(100, 100),
      new ImageCache({ logger: new RecordingLogger() }),
    );
    const root = new Component();
    await root.mountAsRoot();
    await root.add(frame);
    // Both values are fractions of the width, 0.03 and 0.075 of 100, compared loosely because such
    // products may carry rounding errors.
    expect(frame.strokeWidth).toBeCloseTo(3);
    expect(frame.borderRadius).toBeCloseTo(7.5);
    const decoration = frame.firstChild(HSprite);
    // The decoration takes 85 % of each side.
    expect(decoration?.size).toEqual(new Vector2(85, 85));
    expect(decoration?.position).toEqual(new Vector2(50, 50));
  });
});

/*
 * Checks the scenery through getComponent: where each background lands, how large its placeholder
 * is, and what the empty value returns. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { testImageCache } from "./simulationHarness";
import {
  GameSimulationBackground as B,
  GameSimulationBackgroundExtension as ext,
} from "./GameSimulationBackground";

describe("GameSimulationBackground", () => {
  it.each([
    [B.forest, -50, 3.25],
    [B.castle, 0, 0.75],
    [B.dungeonEntrance, -40, 3.125],
  ])("value %i is centred on each area's own centre, %i up, at scale %d", (value, dy, scale) => {
    // Two sizes prove that the position follows the area: the forest lands at (240, 238) in the
    // first and (275, 225) in the second.
    for (const size of [new Vector2(480, 576), new Vector2(550, 550)]) {
      const c = ext.getComponent(value, testImageCache(), size);
      expect([c.x, c.y, c.scale.x, c.scale.y]).toEqual([size.x / 2, size.y / 2 + dy, scale, scale]);
    }
  });

  it.each([B.forest, B.castle, B.dungeonEntrance])(
    "value %i without its art draws a placeholder covering the whole area",
    (value) => {
      const size = new Vector2(480, 576);
      const c = ext.getComponent(value, testImageCache(), size);
      const w = c.width * c.scale.x;
      const h = c.height * c.scale.y;
      expect(w).toBeCloseTo(size.x, 0);
      // For the forest the frame is (576 + 2 * 50) / 3.25 = 208 high, drawn 676 high around y 238,
      // so it spans -100 to 576 and still reaches the bottom edge.
      expect(c.y - h / 2).toBeLessThanOrEqual(0.5);
      expect(c.y + h / 2).toBeGreaterThanOrEqual(size.y - 0.5);
    },
  );

  it("none gives an empty component the caller may add anyway", () => {
    // A null cache is fine here, because a value without a builder returns before images are used.
    const c = ext.getComponent(B.none, null, new Vector2(10, 10));
    expect(c.constructor).toBe(PositionComponent);
    expect(c.children.length).toBe(0);
    expect(ext.toText(B.dungeonEntrance)).toBe("GameSimulationBackground.dungeonEntrance");
  });
});

/*
 * Checks screenWidthIn by nesting components under the game's viewport, its world or a sub-game
 * and asking how wide the screen is in the innermost one's units. The expected width is the 450
 * logical units divided by the scales and zoom on the way down.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/Game";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { recordingContext } from "../tree/recordingContext";
import { screenWidthIn } from "./screenWidth";
import { SubGameComponent } from "./SubGameComponent";

const v = (x: number, y: number) => new Vector2(x, y);
const scaled = (k: number) => new PositionComponent({ size: v(480, 100), scale: v(k, k) });

async function attachedGame() {
  const game = new Game({ size: v(450, 800) });
  await game.attach({ width: 900, height: 1600, getContext: () => recordingContext().ctx });
  return game;
}

// Scales multiply: 0.9 holding 1.25 makes 1.125, and 450 / 1.125 is 400. A mirrored parent counts
// by its size, not its sign, and a scale of zero gives infinity.
describe("the screen's width in a component's units", () => {
  it.each([
    { place: "fixed to the screen", zoom: 1, scales: [1], width: 450 },
    { place: "scaled down, as a fight in a panel", zoom: 1, scales: [1, 0.9], width: 500 },
    { place: "grown inside a scaled fight", zoom: 1, scales: [0.9, 1.25], width: 400 },
    { place: "mirrored", zoom: 1, scales: [-1], width: 450 },
    { place: "in a world zoomed in", zoom: 2, scales: [1], width: 225, inWorld: true },
    { place: "scaled to nothing yet", zoom: 1, scales: [0], width: Number.POSITIVE_INFINITY },
  ])("$place: $width", async ({ zoom, scales, width, inWorld }) => {
    const game = await attachedGame();
    game.camera.viewfinder.zoom = zoom;
    let parent: PositionComponent | null = null;
    // The first scale is the outermost; each later component goes inside the one before.
    for (const k of scales) {
      const next = scaled(k);
      if (parent) await parent.add(next);
      else await (inWorld ? game.world : game.camera.viewport).add(next);
      parent = next;
    }
    expect(screenWidthIn(parent!)).toBeCloseTo(width, 9);
  });

  // In the first case the sub-game doubles its content, so the screen would measure 225 inside it,
  // but its own window shows just 100. In the second the scale is 1 and the window shows 900, so
  // the screen's 450 is the tighter bound.
  it.each([
    { window: "narrower than the screen", size: 200, logical: 100, width: 100 },
    { window: "wider than the screen", size: 900, logical: 900, width: 450 },
  ])("is the narrowest window: a sub-game $window", async ({ size, logical, width }) => {
    const game = await attachedGame();
    const sub = new SubGameComponent({ size: v(size, 100), logicalSize: v(logical, 50) });
    await game.camera.viewport.add(sub);
    const inside = scaled(1);
    await sub.world.add(inside);
    game.tick(0);
    expect(screenWidthIn(inside)).toBeCloseTo(width, 9);
  });

  // With no camera above it there is no window to limit the width, whatever the component's scale.
  it("is unbounded for a component no camera shows", () => {
    expect(screenWidthIn(scaled(2))).toBe(Number.POSITIVE_INFINITY);
  });
});

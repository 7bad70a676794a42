/*
 * Pins down how a bar turns an amount into rectangles, how it clamps, and how it cancels its
 * fighter's mirroring. The first cases read recorded draw calls or properties; the last draws on a
 * real canvas, comparing the direct path in renderTree with an explicit transform followed by
 * render.
 */
import { describe, expect, it } from "vitest";
import { NodeCanvasFactory } from "../engine/host/NodeCanvasFactory";
import { Vector2 } from "../engine/math/Vector2";
import { recordingContext } from "../engine/tree/recordingContext";
import { ResourceBar } from "./ResourceBar";

function bar(
  amount: number,
  maxAmount: number,
  options: { showWhenEmpty?: boolean; flipped?: boolean } = {},
) {
  return new ResourceBar({
    color: 0xff4caf50,
    isParentFlipped: () => options.flipped ?? false,
    position: new Vector2(0, 0),
    size: new Vector2(50, 4),
    amount,
    maxAmount,
    showWhenEmpty: options.showWhenEmpty,
  });
}

/**
 * Keeps just the rectangle calls, in drawing order, so style changes don't affect the
 * expectations.
 */
function fills(b: ResourceBar): string[] {
  const { ctx, calls } = recordingContext();
  b.render(ctx);
  return calls.filter((c) => c.startsWith("fillRect") || c.startsWith("strokeRect"));
}

describe("ResourceBar", () => {
  // An amount of 1 would fill 50 * 1 / 1000 = 0.05 units and is raised to the 0.5 sliver; 500
  // fills 25.
  it.each([
    [0, false, []],
    [0, true, ["fillRect(0, 0, 50, 4)", "strokeRect(0, 0, 50, 4)"]],
    [1, false, ["fillRect(0, 0, 50, 4)", "strokeRect(0, 0, 50, 4)", "fillRect(0, 0, 0.5, 4)"]],
    [500, false, ["fillRect(0, 0, 50, 4)", "strokeRect(0, 0, 50, 4)", "fillRect(0, 0, 25, 4)"]],
  ])("at %i of 1000 (showWhenEmpty %s) draws %j", (amount, showWhenEmpty, expected) => {
    expect(fills(bar(amount, 1000, { showWhenEmpty }))).toEqual(expected);
  });

  it("clamps the amount to the maximum it has when set, and keeps it when the maximum grows", () => {
    const b = bar(2000, 1000);
    expect(b.amount).toBe(1000);
    // This is cut to 1000 at once, so raising the maximum afterwards cannot bring back the lost
    // 200.
    b.amount = 1200;
    b.maxAmount = 1200;
    expect(b.amount).toBe(1000);
    b.amount = -5;
    expect(b.amount).toBe(0);
  });

  it("mirrors itself back under a mirrored fighter, once", () => {
    let flipped = true;
    const b = new ResourceBar({
      color: 0xffffffff,
      isParentFlipped: () => flipped,
      position: new Vector2(),
      size: new Vector2(50, 4),
      amount: 1,
      maxAmount: 1,
    });
    b.update(0);
    // The repeat must change nothing: the scale is negated only when the flipped state differs
    // from the last one seen.
    b.update(0);
    expect(b.scale.x).toBe(-1);
    flipped = false;
    b.update(0);
    expect(b.scale.x).toBe(1);
  });

  it("draws the same pixels in its fighter's space as through its own transform, mirrored or not", () => {
    for (const flipped of [false, true]) {
      const b = new ResourceBar({
        color: 0xfff44336,
        isParentFlipped: () => flipped,
        position: new Vector2(31.5, 12.25),
        size: new Vector2(27.5, 4),
        amount: 300,
        maxAmount: 1000,
      });
      // Mirroring is applied in update, so without this call the flipped bar would be drawn with
      // scale.x still at 1.
      b.update(0);
      const draw = (through: boolean) => {
        const canvas = new NodeCanvasFactory().createCanvas(120, 60);
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        // A mirrored fighter at 1.5 scale, as on the grid.
        ctx.setTransform(flipped ? -3 : 3, 0, 0, 3, flipped ? 180 : 0, 0);
        if (through) {
          ctx.save();
          // render draws from (0, 0), so the bar's own transform has to be applied first;
          // renderTree works out the same placement itself.
          b.transformContext(ctx);
          b.render(ctx);
          ctx.restore();
        } else b.renderTree(ctx);
        return ctx.getImageData(0, 0, 120, 60).data;
      };
      const direct = draw(false);
      const reference = draw(true);
      let inked = 0;
      let worst = 0;
      for (let i = 0; i < direct.length; i++) {
        worst = Math.max(worst, Math.abs(direct[i] - reference[i]));
        // Every fourth byte is a pixel's alpha. Counting covered pixels keeps two blank canvases
        // from passing as equal.
        if (i % 4 === 3 && reference[i] > 0) inked++;
      }
      expect(inked).toBeGreaterThan(300);
      expect(worst, `flipped ${flipped}`).toBe(0);
    }
  });
});

import { describe, expect, it } from "vitest";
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

function fills(b: ResourceBar): string[] {
  const { ctx, calls } = recordingContext();
  b.render(ctx);
  return calls.filter((c) => c.startsWith("fillRect") || c.startsWith("strokeRect"));
}

describe("ResourceBar", () => {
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
    b.update(0);
    expect(b.scale.x).toBe(-1);
    flipped = false;
    b.update(0);
    expect(b.scale.x).toBe(1);
  });
});

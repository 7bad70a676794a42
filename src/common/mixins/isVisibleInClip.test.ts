/*
 * Checks where a point counts as visible under nested clips, first through direct calls and then
 * through real taps on a scroll view. The direct cases build small component trees and pass points
 * in the component's own space. The tap case stacks a clip-aware button over a plain tap target,
 * so that the two counters show together who received a tap.
 */
import { describe, expect, it } from "vitest";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { kitTestRig } from "../../components/testing/kitTestRig";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { ClipAwareTapComponent } from "./ClipAwareTapComponent";
import { isVisibleInClip } from "./isVisibleInClip";

/**
 * Counts through the hook for visible taps, so a tap on the clipped part must leave the number
 * unchanged.
 */
class Target extends ClipAwareTapComponent {
  taps = 0;
  override onVisibleTapUp(_e: TapUpEvent): void {
    this.taps++;
  }
}

class Beneath extends PositionComponent {
  taps = 0;
  onTapDown(): void {}
  onTapUp(): void {
    this.taps++;
  }
}

describe("isVisibleInClip", () => {
  it("answers true without any clip above", () => {
    const c = new PositionComponent({ size: new Vector2(10, 10) });
    expect(isVisibleInClip(c, new Vector2(500, 500))).toBe(true);
  });

  it("asks only the nearest clip", () => {
    const outer = new ClipComponent({ size: new Vector2(10, 10) });
    const inner = new ClipComponent({ size: new Vector2(100, 100) });
    const c = new PositionComponent({ position: new Vector2(50, 50), size: new Vector2(10, 10) });
    outer.add(inner);
    inner.add(c);
    // Outside the outer clip but inside the inner one.
    expect(isVisibleInClip(c, new Vector2(0, 0))).toBe(true);
    // x 60 in the component lands at 50 + 60 = 110 in the inner clip, past its width of 100.
    expect(isVisibleInClip(c, new Vector2(60, 0))).toBe(false);
  });
});

describe("taps inside a scroll view", () => {
  it("count on the visible half of a button and reach what lies beneath on the clipped half", async () => {
    const rig = await kitTestRig();
    const beneath = new Beneath({ size: new Vector2(450, 800) });
    await rig.add(beneath);
    const view = new ScrollViewV2(new Vector2(200, 100), { position: new Vector2(0, 0) });
    await rig.add(view);
    // The button spans y 80..120 of the content: the view shows only 80..100.
    await view.addSimpleScrollContent(new PositionComponent({ size: new Vector2(200, 80) }));
    const button = new Target({ size: new Vector2(200, 40) });
    await view.addSimpleScrollContent(button);
    rig.frames(1);
    // y 90 is 10 units into the button and still above the view's bottom edge at 100.
    rig.tap(100, 90);
    expect([button.taps, beneath.taps]).toEqual([1, 0]);
    // y 110 is still within the button's 80..120 but below the view's edge, so the tap falls
    // through.
    rig.tap(100, 110);
    expect([button.taps, beneath.taps]).toEqual([1, 1]);
  });
});

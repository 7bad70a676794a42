/*
 * Checks the scroll bar, drag handling, fling limits and content replacement of the scrollable
 * panel. A 216 x 116 panel leaves 200 x 100 for its content after the inset of 8 on each side, so
 * content 300 high has a scroll range of 200.
 */
import { describe, expect, it } from "vitest";
import { DragEndEvent, DragStartEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { ScrollableContainer } from "./ScrollableContainer";

/** A container whose visible area is 200 x 100, holding one block of the given height. */
async function container(contentHeight: number) {
  const rig = await kitTestRig();
  const c = new ScrollableContainer(new Vector2(225, 400), new Vector2(216, 116));
  await rig.add(c);
  await c.addScrollableComponent(new PositionComponent({ size: new Vector2(200, contentHeight) }));
  return { rig, c, content: c.scrollableContent };
}

describe("ScrollableContent", () => {
  // The thumb takes the view's share of the content: 100 / 200 of 100 is 50. For 10000 that share
  // would be 1, and the expected height is 20 instead.
  it.each([
    { height: 200, thumb: 50 },
    { height: 10000, thumb: 20 },
  ])("a content $height high has a thumb $thumb high", async ({ height, thumb }) => {
    const { content } = await container(height);
    expect(content.scrollBarThumb.height).toBeCloseTo(thumb, 9);
    expect(content.scrollBarThumb.paint.color).toBe(0x80000000);
  });

  it("shows no scroll bar and lets drags through when the content fits", async () => {
    const { content } = await container(80);
    // The top byte of the colour is its alpha, so 0 means fully transparent.
    expect(content.scrollBarThumb.paint.color >>> 24).toBe(0);
    const e = new DragStartEvent();
    content.onDragStart(e);
    expect([content.isDragging, e.continuePropagation]).toEqual([false, true]);
  });

  it("stops a fling exactly at the end, with no overshoot", async () => {
    const { rig, content } = await container(300);
    content.onDragStart(new DragStartEvent());
    content.onDragEnd(new DragEndEvent());
    content.velocity = -2000;
    rig.frames(60);
    expect([content.scrollOffset, content.velocity]).toEqual([200, 0]);
    expect(content.contentContainer.y).toBe(-200);
  });

  it("keeps the scroll fraction when the content is replaced, and reports height changes", async () => {
    const { c, content } = await container(300);
    c.scrollToEnd();
    // Halfway through a range of 200; the new content of 500 has a range of 400, and half of that
    // is 200.
    content.scrollOffset = 100;
    await c.setScrollableComponent(new PositionComponent({ size: new Vector2(200, 500) }));
    expect(content.scrollOffset).toBeCloseTo(200, 9);
    expect(content.contentContainer.children).toHaveLength(1);
    // The replacement has already set the height, so updating it again finds no change.
    expect(c.forceUpdateContentHeight()).toBe(false);
  });
});

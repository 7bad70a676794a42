/*
 * Exercises the scroll view through its drag handlers, its per-frame update and its key lookup,
 * mostly on six rows of 100 units in a view 300 high, which gives a scroll range of 300. Drag
 * events are built by hand and passed straight to the handlers, apart from one test that goes
 * through the rig's pointer input. Flicks are timed by a clock the test sets, while layout,
 * springs and scroll effects advance with the rig's frames.
 */
import { describe, expect, it } from "vitest";
import { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { ScrollViewV2 } from "./ScrollViewV2";

/** A 200 x 300 view at the origin holding `rows` items 100 high, with a settable clock. */
async function view(rows = 6) {
  const rig = await kitTestRig();
  const clock = { now: 0 };
  const v = new ScrollViewV2(new Vector2(200, 300), { now: () => clock.now });
  await rig.add(v);
  for (let i = 0; i < rows; i++) {
    await v.addSimpleScrollContent(new PositionComponent({ size: new Vector2(200, 100) }), {
      key: `row${i}`,
    });
  }
  // One update is needed to place the rows and set the content height that the bounds and key
  // lookups read.
  rig.frames(1);
  return { rig, v, clock };
}

function start(v: ScrollViewV2, x: number, y: number): void {
  const e = new DragStartEvent();
  e.localPosition.set(x, y);
  v.onDragStart(e);
}

function moveTo(v: ScrollViewV2, x: number, y: number): void {
  const e = new DragUpdateEvent();
  e.localEndPosition.set(x, y);
  v.onDragUpdate(e);
}

describe("ScrollViewV2 drag recognition", () => {
  it("never scrolls when every event moves 5 units, however far the drag goes", async () => {
    const { v } = await view();
    start(v, 100, 250);
    // Movement is measured from the previous event, not from the start, so twenty steps of 5 do
    // not add up to a recognised scroll.
    for (let i = 1; i <= 20; i++) moveTo(v, 100, 250 - 5 * i);
    expect([v.isScrolling, v.contentContainer.y]).toEqual([false, 0]);
  });

  it("scrolls once an event moves more than 8 units vertically, following the finger", async () => {
    const { v } = await view();
    start(v, 100, 250);
    // The 10 units that trigger recognition are scrolled as well; with the next 40 the content
    // ends at -50.
    moveTo(v, 100, 240);
    moveTo(v, 100, 200);
    expect([v.isScrolling, v.contentContainer.y]).toEqual([true, -50]);
  });

  it("gives up a mostly sideways event for the rest of the drag", async () => {
    const { v } = await view();
    start(v, 100, 250);
    // 10 across against 3 down ends the drag here, so the 53 unit vertical move after it is
    // ignored.
    moveTo(v, 110, 253);
    moveTo(v, 110, 200);
    expect([v.isDragging, v.contentContainer.y]).toEqual([false, 0]);
  });

  it("takes a drag from the engine's dispatcher: a vertical swipe scrolls the content", async () => {
    const { rig, v } = await view();
    rig.down(100, 250);
    for (let y = 240; y >= 140; y -= 10) rig.move(100, y);
    expect(v.contentContainer.y).toBeLessThan(-80);
    rig.up(100, 140);
  });
});

describe("ScrollViewV2 flick", () => {
  // [time, finger y] records after a drag recognised long before (at t = -1).
  it.each([
    {
      name: "30 units in 0.1 s flicks at 300",
      records: [
        [0, 100],
        [0.1, 130],
      ],
      velocity: 300,
    },
    {
      name: "15 units in 0.1 s is too slow",
      records: [
        [0, 100],
        [0.1, 115],
      ],
      velocity: 0,
    },
    {
      name: "9000 units per second is limited to 5000",
      records: [
        [0, 100],
        [0.05, 550],
      ],
      velocity: 5000,
    },
    {
      name: "only the records of the last 100 ms count",
      records: [
        [0.3, 100],
        [0.38, 90],
        [0.46, -70],
      ],
      velocity: -2000,
    },
    {
      name: "a drag that stopped before release makes no flick",
      records: [
        [0, 100],
        [0.05, 300],
      ],
      now: 0.3,
      velocity: 0,
    },
  ])("$name", async ({ records, velocity, now }) => {
    const { v, clock } = await view();
    // Recognition happens at least a second before the release, so its samples lie outside the 0.1
    // s window and cannot become the reference.
    clock.now = -1;
    start(v, 100, 250);
    moveTo(v, 100, 200);
    for (const [time, y] of records) {
      clock.now = time;
      moveTo(v, 100, y);
    }
    // Without an explicit release time the clock stays at the last record. In the stopped case the
    // release comes 0.25 s after it, so no sample is left in the window.
    if (now !== undefined) clock.now = now;
    v.onDragEnd(new DragEndEvent());
    expect(v.velocity).toBeCloseTo(velocity, 6);
  });
});

describe("ScrollViewV2 bounds", () => {
  it("leaves content pulled past the top while held, then springs back at 10 x t per frame", async () => {
    const { rig, v } = await view();
    start(v, 100, 100);
    moveTo(v, 100, 110);
    moveTo(v, 100, 150);
    rig.frames(3);
    expect(v.contentContainer.y).toBe(50);
    v.onDragEnd(new DragEndEvent());
    // The spring closes 10 / 30 of the distance in this frame, leaving two thirds of 50, about
    // 33.3.
    rig.frames(1, 1 / 30);
    expect(v.contentContainer.y).toBeCloseTo(50 * (2 / 3), 9);
    rig.frames(120);
    expect(v.contentContainer.y).toBeCloseTo(0, 3);
  });

  it("returns content shorter than the view to the top and cancels a flick", async () => {
    // Two rows are 200 high in a 300 view, so the only resting place is 0 and the spring step
    // clears the velocity in the same update.
    const { rig, v } = await view(2);
    v.contentContainer.y = -40;
    v.velocity = 1000;
    rig.frames(1);
    expect(v.velocity).toBe(0);
  });
});

describe("ScrollViewV2.scrollToKey", () => {
  it.each([
    { key: "row3", offset: 0, target: 300 },
    { key: "row3", offset: 50, target: 250 },
    { key: "row0", offset: 0, target: 0 },
    // The last rows cannot reach the top: clamped to content 600 - view 300.
    { key: "row5", offset: 0, target: 300 },
  ])("$key with additionalOffset $offset scrolls to $target", async ({ key, offset, target }) => {
    const { rig, v } = await view();
    v.scrollToKey(key, { additionalOffset: offset });
    rig.frames(30);
    expect(v.contentContainer.y).toBeCloseTo(-target, 6);
  });

  it("does nothing for a missing key and scrolls short content to 0", async () => {
    const { rig, v } = await view();
    v.scrollToKey("nope");
    rig.frames(30);
    expect(v.contentContainer.y).toBe(0);
    const short = await view(2);
    short.v.scrollToKey("row1");
    short.rig.frames(30);
    expect(short.v.contentContainer.y).toBeCloseTo(0, 6);
  });
});

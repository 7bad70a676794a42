/*
 * Checks the slider's stepping, clamping, dragging and easing, and the checkbox's toggle, on
 * components loaded into a test rig. The slider cases call its handlers directly with hand-made
 * events, while the checkbox case sends its taps through the rig. Reported values collect in an
 * array, so a case sees both their order and their number, including the report the slider makes
 * on loading.
 */
import { describe, expect, it } from "vitest";
import { DragStartEvent, DragUpdateEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { kitTestRig } from "../testing/kitTestRig";
import { CheckboxV2 } from "./CheckboxV2";
import { SliderV2 } from "./SliderV2";

/** A 220 x 20 slider at the origin: knob radius 9, track from x 9 to 211. */
async function slider(initial: number, max: number, min: number) {
  const rig = await kitTestRig();
  const reported: number[] = [];
  const s = new SliderV2(initial, max, min, (v) => reported.push(v), new Vector2(220, 20), {
    anchor: Anchor.topLeft,
  });
  await rig.add(s);
  rig.frames(1);
  return { rig, s, reported };
}

function tapAt(s: SliderV2, x: number): void {
  const e = new TapUpEvent();
  e.localPosition.set(x, 10);
  s.onVisibleTapUp(e);
}

describe("SliderV2 stepping", () => {
  // Taps at 0 and 219 lie beyond the knob's travel, so their side is never in doubt. The third
  // case ties: 3 in 1..5 is fraction 0.5, drawn at 9 + 202 * 0.5 = 110, and a tie counts as left.
  it.each([
    { name: "one step left of 3 in 0..10 gives 2", initial: 3, max: 10, min: 0, tapX: 0, value: 2 },
    { name: "one step right of 3 in 1..5 gives 4", initial: 3, max: 5, min: 1, tapX: 219, value: 4 },
    { name: "a tap exactly at the knob steps down", initial: 3, max: 5, min: 1, tapX: 110, value: 2 },
    { name: "at the maximum a tap right keeps the value", initial: 5, max: 5, min: 1, tapX: 219, value: 5 },
  ])("$name", async ({ initial, max, min, tapX, value }) => {
    const { s, reported } = await slider(initial, max, min);
    tapAt(s, tapX);
    expect(s.value).toBe(value);
    expect(reported).toEqual(value === initial ? [initial] : [initial, value]);
  });

  it("steps down through every value of a range without skipping one", async () => {
    const { s } = await slider(10, 10, 0);
    const seen: number[] = [];
    // No frame runs between the taps, so the drawn knob stays at x 211 and each step has to come
    // from the value.
    for (let i = 0; i < 10; i++) {
      tapAt(s, 0);
      seen.push(s.value);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it("clamps the initial value and reports it once at load", async () => {
    const { s, reported } = await slider(9, 5, 1);
    expect([s.value, s.knobPosition, reported]).toEqual([5, 1, [5]]);
  });

  it("with min = max stays at min and reports nothing more", async () => {
    const { s, reported } = await slider(4, 4, 4);
    tapAt(s, 219);
    tapAt(s, 0);
    expect([s.value, s.knobPosition, reported]).toEqual([4, 0, [4]]);
  });
});

describe("SliderV2 dragging", () => {
  it("maps the finger to the range, reporting each whole change once", async () => {
    const { s, reported } = await slider(3, 5, 1);
    const start = new DragStartEvent();
    start.localPosition.set(110, 10);
    s.onDragStart(start);
    const move = new DragUpdateEvent();
    // 110, 112 and 114 all round to 3, 0 and -40 both clamp to 1, and 300 clamps to 5: two reports
    // after the one at load.
    for (const x of [112, 114, 0, -40, 300]) {
      move.localEndPosition.set(x, 10);
      s.onDragUpdate(move);
    }
    expect(reported).toEqual([3, 1, 5]);
    expect(s.value).toBe(5);
  });

  it("eases the knob towards its target without overshooting on a long frame", async () => {
    const { rig, s } = await slider(1, 5, 1);
    tapAt(s, 219);
    // The tap moved the target to 0.25; a frame of 0.2, four easing time constants, must land
    // exactly on it.
    rig.frames(1, 0.2);
    expect(s.knobPosition).toBe(s.targetPosition);
  });
});

describe("CheckboxV2", () => {
  it("toggles on each tap, swaps its track and slides the knob back in mid-slide", async () => {
    const rig = await kitTestRig();
    const reported: boolean[] = [];
    const box = new CheckboxV2(true, (v) => reported.push(v), new Vector2(60, 30), {
      position: new Vector2(100, 100),
    });
    await rig.add(box);
    expect(box.knobPosition).toBe(1);
    const onTrack = box.currentBackground;
    rig.tap(100, 100);
    expect([box.value, reported]).toEqual([false, [false]]);
    expect(box.currentBackground).not.toBe(onTrack);
    // Three frames leave the knob partway, so the second tap reverses a slide still under way.
    rig.frames(3);
    const mid = box.knobPosition;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    rig.tap(100, 100);
    rig.frames(60);
    expect([box.knobPosition, reported]).toEqual([1, [false, true]]);
    expect(box.children.at(-1)).toBe(box.knob);
  });
});

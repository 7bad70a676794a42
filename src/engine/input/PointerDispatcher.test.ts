import { beforeEach, describe, expect, it } from "vitest";
import { Vector2 } from "../math/Vector2";
import { ClipComponent } from "../placement/ClipComponent";
import { PositionComponent } from "../placement/PositionComponent";
import { Component } from "../tree/Component";
import type { DragEndEvent, DragStartEvent, DragUpdateEvent, TapDownEvent } from "./events";
import { PointerDispatcher } from "./PointerDispatcher";

const v = (x: number, y: number) => new Vector2(x, y);
let log: string[] = [];
let lastReleaseVelocity: Vector2 | null = null;

class Tappable extends PositionComponent {
  passThrough = false;
  tapSlop: number | undefined = undefined;
  constructor(
    readonly label: string,
    position: Vector2,
    size: Vector2,
    priority = 0,
  ) {
    super({ position, size, priority });
  }
  onTapDown(e: TapDownEvent): void {
    log.push(`${this.label}:down@${e.localPosition.x},${e.localPosition.y}`);
    e.continuePropagation = this.passThrough;
  }
  onTapUp(): void {
    log.push(`${this.label}:up`);
  }
  onTapCancel(): void {
    log.push(`${this.label}:cancel`);
  }
  onLongTapDown(): void {
    log.push(`${this.label}:long`);
  }
}

class Draggable extends Tappable {
  onDragStart(e: DragStartEvent): void {
    log.push(`${this.label}:dragStart#${e.pointerId}`);
  }
  onDragUpdate(e: DragUpdateEvent): void {
    log.push(`${this.label}:drag#${e.pointerId}(${e.localDelta.x},${e.localDelta.y})`);
  }
  onDragEnd(e: DragEndEvent): void {
    lastReleaseVelocity = e.velocity.clone();
    log.push(`${this.label}:dragEnd`);
  }
  onDragCancel(): void {
    log.push(`${this.label}:dragCancel`);
  }
}

type Step =
  | ["down" | "move" | "up", number, number, number]
  | ["cancel", number]
  | ["wait", number]
  | ["front passes through"];

/**
 * back:  drag+tap handler over the whole 100 x 100 area (priority 0)
 * front: tap handler over (0,0)-(50,50) (priority 1)
 * clip:  clip (60,0)-(100,40) holding `inner`, a tap handler far larger than the clip
 */
async function scene() {
  const root = new Component();
  await root.mountAsRoot();
  const back = new Draggable("back", v(0, 0), v(100, 100));
  const front = new Tappable("front", v(0, 0), v(50, 50), 1);
  const clip = new ClipComponent({ position: v(60, 0), size: v(40, 40), priority: 2 });
  clip.add(new Tappable("inner", v(-60, 0), v(200, 200)));
  await root.addAll([back, front, clip]);
  const dispatcher = new PointerDispatcher({ root, toLogical: (p, out) => out.setFrom(p) });
  return { dispatcher, front, root };
}

describe("PointerDispatcher", () => {
  beforeEach(() => {
    log = [];
  });

  it.each<{ name: string; steps: Step[]; expected: string[] }>([
    {
      name: "top-most handler absorbs the tap",
      steps: [
        ["down", 1, 10, 10],
        ["up", 1, 10, 10],
      ],
      expected: ["front:down@10,10", "front:up"],
    },
    {
      name: "a handler asking to continue lets the tap reach the one beneath",
      steps: [["front passes through"], ["down", 1, 10, 10], ["up", 1, 10, 10]],
      expected: ["front:down@10,10", "back:down@10,10", "front:up", "back:up"],
    },
    {
      name: "inside a clip the clipped child takes the tap",
      steps: [
        ["down", 1, 70, 10],
        ["up", 1, 70, 10],
      ],
      expected: ["inner:down@70,10", "inner:up"],
    },
    {
      name: "outside the clip its child cannot be hit",
      steps: [
        ["down", 1, 70, 70],
        ["up", 1, 70, 70],
      ],
      expected: ["back:down@70,70", "back:up"],
    },
    {
      name: "a wobble within the slop is still a tap",
      steps: [
        ["down", 1, 10, 10],
        ["move", 1, 14, 13],
        ["up", 1, 14, 13],
      ],
      expected: ["front:down@10,10", "front:up"],
    },
    {
      name: "a drag past the slop cancels the tap and drags the handler beneath",
      steps: [
        ["down", 1, 10, 10],
        ["move", 1, 10, 30],
        ["move", 1, 10, 35],
        ["up", 1, 10, 35],
      ],
      expected: [
        "front:down@10,10",
        "front:cancel",
        "back:dragStart#1",
        "back:drag#1(0,20)",
        "back:drag#1(0,5)",
        "back:dragEnd",
      ],
    },
    {
      name: "moves within the slop before a drag starts are part of its first update",
      steps: [
        ["down", 1, 80, 80],
        ["move", 1, 80, 75],
        ["move", 1, 80, 60],
        ["up", 1, 80, 60],
      ],
      expected: ["back:down@80,80", "back:cancel", "back:dragStart#1", "back:drag#1(0,-20)", "back:dragEnd"],
    },
    {
      name: "a hold fires a long tap, and the release still taps",
      steps: [
        ["down", 1, 10, 10],
        ["wait", 0.2],
        ["wait", 0.15],
        ["wait", 1],
        ["up", 1, 10, 10],
      ],
      expected: ["front:down@10,10", "front:long", "front:up"],
    },
    {
      name: "no long tap once the pointer moved away",
      steps: [
        ["down", 1, 10, 10],
        ["move", 1, 10, 40],
        ["wait", 1],
        ["up", 1, 10, 40],
      ],
      expected: ["front:down@10,10", "front:cancel", "back:dragStart#1", "back:drag#1(0,30)", "back:dragEnd"],
    },
    {
      name: "a cancelled pointer cancels its tap and drag",
      steps: [
        ["down", 1, 80, 80],
        ["move", 1, 80, 60],
        ["cancel", 1],
      ],
      expected: [
        "back:down@80,80",
        "back:cancel",
        "back:dragStart#1",
        "back:drag#1(0,-20)",
        "back:dragCancel",
      ],
    },
    {
      name: "two pointers drag one handler independently (pinch)",
      steps: [
        ["down", 1, 20, 70],
        ["down", 2, 80, 70],
        ["move", 1, 5, 70],
        ["move", 2, 95, 70],
        ["up", 1, 5, 70],
        ["up", 2, 95, 70],
      ],
      expected: [
        "back:down@20,70",
        "back:down@80,70",
        "back:cancel",
        "back:dragStart#1",
        "back:drag#1(-15,0)",
        "back:cancel",
        "back:dragStart#2",
        "back:drag#2(15,0)",
        "back:dragEnd",
        "back:dragEnd",
      ],
    },
  ])("$name", async ({ steps, expected }) => {
    const { dispatcher, front } = await scene();
    for (const s of steps) {
      if (s[0] === "down") dispatcher.pointerDown(s[1], s[2], s[3]);
      else if (s[0] === "move") dispatcher.pointerMove(s[1], s[2], s[3]);
      else if (s[0] === "up") dispatcher.pointerUp(s[1], s[2], s[3]);
      else if (s[0] === "cancel") dispatcher.pointerCancel(s[1]);
      else if (s[0] === "wait") dispatcher.update(s[1]);
      else front.passThrough = true;
    }
    expect(log).toEqual(expected);
    expect(dispatcher.activePointerCount).toBe(0);
  });

  it("skips a handler removed between down and up", async () => {
    const { dispatcher, front } = await scene();
    dispatcher.pointerDown(1, 10, 10);
    front.removeFromParent();
    dispatcher.pointerUp(1, 10, 10);
    expect(log).toEqual(["front:down@10,10"]);
  });

  it("keeps a pointer sequence with the handlers that got its down", async () => {
    const { dispatcher, root } = await scene();
    dispatcher.pointerDown(1, 10, 10);
    // Appears on top under the finger mid-tap, as a list opened by the tap would.
    await root.add(new Draggable("late", v(0, 0), v(100, 100), 9));
    dispatcher.update(0.5);
    dispatcher.pointerMove(1, 10, 40);
    dispatcher.pointerUp(1, 10, 40);
    expect(log.filter((l) => l.startsWith("late"))).toEqual([]);
    dispatcher.pointerDown(2, 10, 10);
    expect(log.at(-1)).toBe("late:down@10,10");
  });

  it("uses a per-handler tap slop", async () => {
    const { dispatcher, front } = await scene();
    front.tapSlop = 2;
    dispatcher.pointerDown(1, 10, 10);
    dispatcher.pointerMove(1, 13, 10);
    expect(log).toEqual(["front:down@10,10", "front:cancel"]);
  });

  it.each([
    { name: "released while moving flings", restBeforeRelease: 0, expected: 200 },
    { name: "released after resting does not", restBeforeRelease: 0.5, expected: 0 },
  ])("drag release velocity: $name", async ({ restBeforeRelease, expected }) => {
    const { dispatcher } = await scene();
    dispatcher.pointerDown(1, 80, 80);
    dispatcher.update(0.05);
    dispatcher.pointerMove(1, 80, 60);
    dispatcher.update(0.05);
    dispatcher.pointerMove(1, 80, 50);
    dispatcher.update(restBeforeRelease);
    dispatcher.pointerUp(1, 80, 50);
    expect(lastReleaseVelocity?.y).toBeCloseTo(-expected);
  });
});

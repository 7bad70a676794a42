import { describe, expect, it } from "vitest";
import { DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { ImageCache } from "../../engine/image/ImageCache";
import { spriteAt } from "../../common/utils/icons";
import { CategoryButton } from "./CategoryButton";

function button() {
  const steps: number[] = [];
  const b = new CategoryButton({
    sprite: spriteAt(
      new ImageCache({ logger: { info: () => {}, warn: () => {} } }),
      "sprites/ui/icon_sword.png",
    ),
    size: new Vector2(50, 50),
    isSelected: () => false,
    onTap: () => {},
    onStepBack: () => steps.push(-1),
    onStepForward: () => steps.push(1),
    hasAlert: () => false,
    iconScale: 1,
  });
  const drag = (dx: number) => {
    const event = new DragUpdateEvent();
    event.localDelta.set(dx, 0);
    b.onDragUpdate(event);
  };
  return { b, steps, drag };
}

describe("CategoryButton drags", () => {
  it.each([
    ["a third of a step", [12], []],
    ["94 right in one move: two steps (T = 37.5)", [94], [1, 1]],
    ["94 right in small moves: two steps", [20, 20, 20, 20, 14], [1, 1]],
    ["left: steps back", [-40], [-1]],
  ] as const)("%s", (_name, moves, expected) => {
    const { steps, drag } = button();
    for (const dx of moves) drag(dx);
    expect(steps).toEqual(expected);
  });

  it("forgets the remainder when the drag ends", () => {
    const { b, steps, drag } = button();
    drag(30);
    b.onDragEnd();
    drag(30);
    expect([steps, b.dragAccumulator]).toEqual([[], 30]);
  });
});

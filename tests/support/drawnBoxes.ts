// Where parts of a loaded component tree end up on screen, for tests that hold a layout to what a
// player must be able to read: a text clear of a badge, a label inside its plate.
import { Vector2 } from "../../src/engine/math/Vector2";
import { PositionComponent } from "../../src/engine/placement/PositionComponent";
import type { Component } from "../../src/engine/tree/Component";

/** A box in absolute units. */
export interface DrawnBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The absolute box of `c`, through every ancestor's position, anchor and scale. */
export function drawnBox(c: PositionComponent): DrawnBox {
  return drawnPart(c, { left: 0, top: 0, right: c.width, bottom: c.height });
}

/** Whether two boxes share more than `slack` units each way. */
export function boxesMeet(a: DrawnBox, b: DrawnBox, slack = 0.5): boolean {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > slack && h > slack;
}

/** Whether `inner` lies within `outer`, `slack` units allowed each side. */
export function boxWithin(inner: DrawnBox, outer: DrawnBox, slack = 0.5): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

/** `root` and everything under it, depth first. */
export function subtree(root: Component): Component[] {
  return [root, ...root.children.flatMap(subtree)];
}

/** The positioned parts under `root` that `test` picks. */
export function partsOf<T extends PositionComponent>(root: Component, test: (c: Component) => c is T): T[] {
  return subtree(root).filter((c): c is T => c instanceof PositionComponent && test(c));
}

/** The absolute box of the part [left, right) x [top, bottom) of `c`, in its own units. */
export function drawnPart(c: PositionComponent, part: DrawnBox): DrawnBox {
  const a = c.localToAbsolute(new Vector2(part.left, part.top));
  const b = c.localToAbsolute(new Vector2(part.right, part.bottom));
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

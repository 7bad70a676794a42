// Long lists cost what is on screen: a row whose box lies wholly outside the window it is seen
// through (its nearest enclosing clip, a scroll view's; or else the view of the camera it is
// drawn by) neither updates nor draws. Rows call `isOutsideWindow` from their `updateTree` and
// `renderTree`; their texts re-read on the frame they come back in, before they draw.

import { FixedResolutionViewport } from "../../engine/camera/FixedResolutionViewport";
import { SubGameComponent } from "../../engine/camera/SubGameComponent";
import { World } from "../../engine/camera/World";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";

/** The box's four corners, carried up the tree into the window's space (a turn moves all four). */
const corners = [new Vector2(), new Vector2(), new Vector2(), new Vector2()];

/** A band across a component's box, `top` to `bottom` in its own units: one line of a long text. */
export interface WindowBand {
  top: number;
  bottom: number;
}

/** A part that shows its content only inside its own box: a clip, a camera's view, a sub-game. */
const isWindow = (c: Component): c is PositionComponent =>
  c instanceof ClipComponent || c instanceof FixedResolutionViewport || c instanceof SubGameComponent;

/**
 * Whether `row`'s box (or `band` of it) lies wholly outside the window of its nearest enclosing
 * clip, or, without a clip above it, wholly outside the view of the camera that draws it (a part
 * of a camera's world goes through that camera's position, zoom and turn). `overhang` is how far
 * the row draws past its box (names above, bars below, glows), in the window's units. A row in no
 * window (not in a game, or in a world no camera has drawn yet) is never outside. Allocates nothing.
 */
export function isOutsideWindow(row: PositionComponent, overhang = 0, band?: WindowBand): boolean {
  const top = band ? band.top : 0;
  const bottom = band ? band.bottom : row.height;
  corners[0].set(0, top);
  corners[1].set(row.width, top);
  corners[2].set(0, bottom);
  corners[3].set(row.width, bottom);
  let current: Component = row;
  for (;;) {
    if (current !== row && isWindow(current)) return outside(current.width, current.height, overhang);
    if (current instanceof World) {
      // The world is drawn through its camera: its points land in that camera's view.
      const camera = current.viewingCamera;
      if (!camera) return false;
      for (let i = 0; i < 4; i++) camera.worldToLogical(corners[i], corners[i]);
      current = camera.viewport;
      continue;
    }
    if (current instanceof PositionComponent)
      for (let i = 0; i < 4; i++) current.localToParent(corners[i], corners[i]);
    const parent: Component | null = current.parent;
    if (!parent) return false;
    current = parent;
  }
}

/** The box round the four corners misses the window from (0, 0) to (width, height). */
function outside(width: number, height: number, margin: number): boolean {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const c = corners[i];
    if (c.x < x0) x0 = c.x;
    if (c.x > x1) x1 = c.x;
    if (c.y < y0) y0 = c.y;
    if (c.y > y1) y1 = c.y;
  }
  return y1 <= -margin || y0 >= height + margin || x1 <= -margin || x0 >= width + margin;
}

// Long lists cost what is on screen: a row whose box lies wholly outside the window it is seen
// through (its nearest enclosing clip, a scroll view's; or else the screen) neither updates nor
// draws. Rows call `isOutsideWindow` from their `updateTree` and `renderTree`; their texts re-read
// on the frame they come back in, before they draw.

import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const topLeft = new Vector2();
const bottomRight = new Vector2();

/** A band across a component's box, `top` to `bottom` in its own units: one line of a long text. */
export interface WindowBand {
  top: number;
  bottom: number;
}

/**
 * Whether `row`'s box (or `band` of it) lies wholly outside the window of its nearest enclosing
 * clip, or, without a clip above it, wholly outside the game's screen. `overhang` is how far the
 * row draws past its box (names above, bars below, glows), in the window's units. Allocates
 * nothing.
 */
export function isOutsideWindow(row: PositionComponent, overhang = 0, band?: WindowBand): boolean {
  topLeft.set(0, band ? band.top : 0);
  bottomRight.set(row.width, band ? band.bottom : row.height);
  let current: PositionComponent = row;
  for (;;) {
    if (current !== row && current instanceof ClipComponent)
      return outside(0, 0, current.width, current.height, overhang);
    current.localToParent(topLeft, topLeft);
    current.localToParent(bottomRight, bottomRight);
    let parent = current.parent;
    while (parent && !(parent instanceof PositionComponent)) parent = parent.parent;
    if (!parent) {
      const screen = row.findGame()?.size;
      return screen ? outside(0, 0, screen.x, screen.y, overhang) : false;
    }
    current = parent;
  }
}

/** The box between the two corners (either way round, for mirrored parents) misses the window. */
function outside(left: number, top: number, right: number, bottom: number, margin: number): boolean {
  const x0 = Math.min(topLeft.x, bottomRight.x);
  const x1 = Math.max(topLeft.x, bottomRight.x);
  const y0 = Math.min(topLeft.y, bottomRight.y);
  const y1 = Math.max(topLeft.y, bottomRight.y);
  return y1 <= top - margin || y0 >= bottom + margin || x1 <= left - margin || x0 >= right + margin;
}

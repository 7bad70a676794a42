// Long scrolled lists draw every row each frame; a row whose box lies wholly outside the game's
// height draws nothing (it still updates, so its texts stay current).

import type { PositionComponent } from "../../engine/placement/PositionComponent";

/** How far outside the screen a row still draws, so rows glide in without a pop. */
const margin = 40;

/** Hides `row` from drawing while it is outside [0, screenHeight]; reads no allocation. */
export function cullOffscreen(row: PositionComponent, screenHeight: number): void {
  const top = row.absoluteTopLeftPosition.y;
  row.visible = top + row.height * row.scale.y > -margin && top < screenHeight + margin;
}

// Long scrolled lists draw every row each frame; a row whose box lies wholly outside the game's
// height draws nothing. `cullOffscreen` keeps the row updating, so its texts stay current;
// `updateTreeOnScreen` skips the update too, for rows whose texts re-read as they come back in.

import type { PositionComponent } from "../../engine/placement/PositionComponent";

/** How far outside the screen a row still draws, so rows glide in without a pop. */
const margin = 40;

/** Hides `row` from drawing while it is outside [0, screenHeight]; reads no allocation. */
export function cullOffscreen(row: PositionComponent, screenHeight: number): void {
  const top = row.absoluteTopLeftPosition.y;
  row.visible = top + row.height * row.scale.y > -margin && top < screenHeight + margin;
}

/** Runs `update` (the row's own tree update) only while the row is on screen, after culling it. */
export function updateTreeOnScreen(row: PositionComponent, update: () => void): void {
  cullOffscreen(row, row.findGame()?.size.y ?? 800);
  if (row.visible) update();
}

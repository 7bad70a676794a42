import { paintCell } from "./paintCell";
import type { PaintedStandIn, StandIn } from "./standIn";

/** Paints cell `i` (row by row) of the stand-in into `painting`, making its canvas on the first. */
export function paintOneCell(painting: PaintedStandIn, standIn: StandIn, i: number): void {
  const columns = standIn.info.columns;
  painting.canvas ??= standIn.info.factory.createCanvas(painting.width, painting.height);
  paintCell(painting.canvas, standIn, false, Math.floor(i / columns), i % columns, painting.unitPx);
  painting.cells[i] = 1;
}

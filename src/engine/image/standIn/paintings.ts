import { paintCell } from "./paintCell";
import type { PaintedStandIn, StandIn } from "./standIn";

/**
 * Paints cell `i` of the painting's window (row by row) into it, making its canvas on the first.
 */
export function paintOneCell(painting: PaintedStandIn, standIn: StandIn, i: number): void {
  painting.canvas ??= standIn.info.factory.createCanvas(painting.width, painting.height);
  const row = painting.r0 + Math.floor(i / painting.columns);
  const column = painting.c0 + (i % painting.columns);
  paintCell(painting.canvas, standIn, { row, column, window: painting, unit: painting.unitPx, plate: false });
  painting.cells[i] = 1;
}

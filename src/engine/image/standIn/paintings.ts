import type { CellRange } from "./geometry";
import { paintCell } from "./paintCell";
import type { PaintedStandIn, StandIn } from "./standIn";

/** Whether `painting` holds every cell of `range`. */
export function holdsCells(painting: PaintedStandIn, { c0, c1, r0, r1, columns }: CellRange): boolean {
  if (!painting.canvas) return false;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) if (!painting.cells[r * columns + c]) return false;
  return true;
}

/** Paints cell `i` (row by row) of the stand-in into `painting`, making its canvas on the first. */
export function paintOneCell(painting: PaintedStandIn, standIn: StandIn, i: number): void {
  const columns = standIn.info.columns;
  painting.canvas ??= standIn.info.factory.createCanvas(painting.width, painting.height);
  paintCell(painting.canvas, standIn, false, Math.floor(i / columns), i % columns, painting.unitPx);
  painting.cells[i] = 1;
}

import { cellSize } from "./geometry";
import { isNamed } from "./paintingFor";
import { namePixelsPerUnit, standInPaintScale } from "./paintScale";
import type { PaintPlan, StandIn } from "./standIn";

const scratchPlan: PaintPlan = { scale: 1, unit: 1 };

/**
 * The painting a draw `wanted` times the stand-in's size on a canvas of `resolution` pixels a
 * unit is made as, written into `out` (by default one the next call reuses): its scale, that of
 * one cell (a sheet's frames are all drawn from one), and the pixels its name is laid out to a
 * unit. However coarse the size cap holds a painting, its name is laid out in the canvas's own
 * pixels: blown up by the draw, it is blurred but never past reading.
 */
export function planPainting(
  standIn: StandIn,
  wanted: number,
  resolution: number,
  out: PaintPlan = scratchPlan,
): PaintPlan {
  const cell = cellSize(standIn.info);
  out.scale = standInPaintScale(wanted, cell.w, cell.h, isNamed(standIn));
  out.unit = namePixelsPerUnit(out.scale, wanted, resolution);
  return out;
}

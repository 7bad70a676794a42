import { type CellRange, placeholderSide } from "./geometry";
import { isNamed } from "./paintingFor";
import { maxStandInPixels, namePixelsPerUnit, standInPaintScale } from "./paintScale";
import type { PaintPlan, StandIn } from "./standIn";

const scratchPlan: PaintPlan = { scale: 1, unit: 1, c0: 0, r0: 0, columns: 1, rows: 1, byWindow: false };

/**
 * The painting a draw of `cells`, `wanted` times the stand-in's size on a canvas of `resolution`
 * pixels a unit, is made as, written into `out` (by default one the next call reuses). A named
 * sheet too large for the size cap at its draw's scale is painted by windows: the rows drawn (an
 * animation steps along its row), within the cap; where that holds them much coarser than drawn,
 * the cells drawn. However coarse a painting is held, its name is laid out in the canvas's own
 * pixels: blown up by the draw, it is blurred but never past reading.
 */
export function planPainting(
  standIn: StandIn,
  wanted: number,
  resolution: number,
  cells: CellRange,
  out: PaintPlan = scratchPlan,
): PaintPlan {
  const { info } = standIn;
  const w = placeholderSide(info.width);
  const h = placeholderSide(info.height);
  const named = isNamed(standIn);
  out.scale = standInPaintScale(wanted, w, h, named);
  out.c0 = 0;
  out.r0 = 0;
  out.columns = info.columns;
  out.rows = info.rows;
  const step = named ? standInPaintScale(wanted, w, h, true, Number.POSITIVE_INFINITY) : out.scale;
  out.byWindow = out.scale < step;
  if (out.byWindow) {
    const { c0, c1, r0, r1 } = cells;
    const rows = r1 - r0 + 1;
    out.r0 = r0;
    out.rows = rows;
    const band = (w * h * rows) / info.rows;
    out.scale = Math.min(step, Math.sqrt(maxStandInPixels / band));
    // A band the cap holds much coarser than drawn leaves its name little room in each frame.
    if (out.scale * Math.SQRT2 < step) {
      out.c0 = c0;
      out.columns = c1 - c0 + 1;
      const area = (band * out.columns) / info.columns;
      out.scale = Math.min(step, Math.sqrt(maxStandInPixels / area));
    }
  }
  out.unit = namePixelsPerUnit(out.scale, wanted, resolution);
  return out;
}

import { type CellRange, coveredCells, placeholderSide, sheetFigure } from "./geometry";
import { queueAhead } from "./paintAhead";
import { inStandInFrame, standInResolution, takeStandInPaint } from "./paintBudget";
import { paintOneCell } from "./paintings";
import { paintingFor, shownPainting } from "./paintingFor";
import { planPainting } from "./paintPlan";
import { paintingSize } from "./paintScale";
import type { PaintedStandIn, PlaceholderInfo, StandIn } from "./standIn";

/**
 * Paintings kept per stand-in, the oldest made dropped first: with a painting serving draws up to
 * twice as coarse, this covers a picture drawn from an eighth of its size to eight times it, and a
 * named sheet painted by windows keeps the rows of as many animations.
 */
const keptPaintings = 7;

/**
 * Draws the source rect (sx, sy, sw, sh) of a stand-in into the box (x, y, w, h). The stand-in
 * is painted at about the scale it is drawn at, so its edge stays thin and its name has the
 * pixels of the size the naming rule makes it there, and a smaller draw never shrinks a large
 * painting every frame. Only the cells the rect covers are painted in the frame (a sheet's other
 * cells follow between frames); what the frame's budget has no room for comes after it, and until
 * then another painting of those cells (or a flat box) stands in.
 */
export function drawStandIn(
  ctx: CanvasRenderingContext2D,
  standIn: StandIn,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const { info } = standIn;
  const cw = placeholderSide(info.width);
  const ch = placeholderSide(info.height);
  const resolution = standInResolution();
  const wanted = Math.max(w / sw, h / sh) * resolution;
  const cells = coveredCells(info, sx, sy, sw, sh);
  const plan = standIn.plan;
  const last = standIn.lastCells;
  // A painting by windows follows the cells drawn; any other serves them all.
  if (
    wanted !== standIn.lastWanted ||
    resolution !== standIn.lastResolution ||
    (plan.byWindow &&
      (cells.c0 !== last[0] || cells.c1 !== last[1] || cells.r0 !== last[2] || cells.r1 !== last[3]))
  ) {
    standIn.lastWanted = wanted;
    standIn.lastResolution = resolution;
    last[0] = cells.c0;
    last[1] = cells.c1;
    last[2] = cells.r0;
    last[3] = cells.r1;
    planPainting(standIn, wanted, resolution, cells, plan);
  }
  let painting = paintingFor(standIn, plan, cells);
  if (!painting) {
    const size = paintingSize(info, plan.scale, plan);
    painting = {
      canvas: null,
      width: size.width,
      height: size.height,
      scale: plan.scale,
      unitPx: plan.unit,
      c0: plan.c0,
      r0: plan.r0,
      columns: plan.columns,
      rows: plan.rows,
      cells: new Uint8Array(plan.columns * plan.rows),
      ahead: false,
    };
    standIn.drawn.push(painting);
    if (standIn.drawn.length > keptPaintings) standIn.drawn.shift();
  }
  paintCells(painting, standIn, cells);
  const shown = shownPainting(standIn, painting, cells);
  if (!shown?.canvas) {
    drawFlat(ctx, info, x, y, w, h);
    return;
  }
  // The image units the painting's window starts at and spans. Multiplied before dividing: a
  // whole frame's rect comes out in whole pixels of the painting.
  const ox = (shown.c0 * cw) / info.columns;
  const oy = (shown.r0 * ch) / info.rows;
  const ow = (shown.columns * cw) / info.columns;
  const oh = (shown.rows * ch) / info.rows;
  const pw = shown.width;
  const ph = shown.height;
  const source = shown.canvas as unknown as CanvasImageSource;
  ctx.drawImage(
    source,
    ((sx - ox) * pw) / ow,
    ((sy - oy) * ph) / oh,
    (sw * pw) / ow,
    (sh * ph) / oh,
    x,
    y,
    w,
    h,
  );
}

/** Paints the range's missing cells as far as the frame's budget goes. */
function paintCells(painting: PaintedStandIn, standIn: StandIn, range: CellRange): void {
  const { c0, c1, r0, r1 } = range;
  const cellPixels = (painting.width * painting.height) / painting.cells.length;
  if (!painting.ahead && inStandInFrame()) queueAhead(painting, standIn);
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      const i = (r - painting.r0) * painting.columns + (c - painting.c0);
      if (painting.cells[i]) continue;
      // A new canvas is cleared and given its pixels on its first paint: that costs as much as
      // painting all of it, and is counted so, or one frame would make every new sheet at once.
      if (!takeStandInPaint(painting.canvas ? cellPixels : painting.width * painting.height)) continue;
      paintOneCell(painting, standIn, i);
    }
  }
}

/** A stand-in waiting for its painting: its fill alone (a sheet's within its figure's box). */
function drawFlat(
  ctx: CanvasRenderingContext2D,
  info: PlaceholderInfo,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const fill = info.paint.fill;
  if (fill === null) return;
  const sheet = info.columns * info.rows > 1;
  const fw = sheet ? w * sheetFigure.width : w;
  const fh = sheet ? h * sheetFigure.height : h;
  ctx.fillStyle = fill;
  ctx.fillRect(x + (w - fw) / 2, y + (h - fh) / 2, fw, fh);
}

import { coveredCells, placeholderSide, sheetFigure } from "./geometry";
import { standInResolution, takeStandInPaint } from "./paintBudget";
import { paintPainting } from "./paintings";
import { paintingFor, shownPainting } from "./paintingFor";
import { planPainting } from "./paintPlan";
import { paintingSize } from "./paintScale";
import type { PaintedStandIn, PlaceholderInfo, StandIn } from "./standIn";

/**
 * Paintings kept per stand-in, the oldest made dropped first: with a painting serving draws up to
 * twice as coarse, this covers a picture drawn from an eighth of its size to eight times it, and a
 * named one at as many sizes.
 */
const keptPaintings = 7;

/**
 * Draws the source rect (sx, sy, sw, sh) of a stand-in into the box (x, y, w, h). The stand-in
 * is painted once per size it is drawn at, at about that scale, so its edge stays thin and its
 * name has the pixels of the size the naming rule makes it there, and a smaller draw never
 * shrinks a large painting every frame. A sheet's painting is one frame, which each of its frames
 * is drawn from: an animation only draws. What the frame's budget has no room for is painted in a
 * later frame, and until then another painting (or a flat box) stands in.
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
  const resolution = standInResolution();
  const wanted = Math.max(w / sw, h / sh) * resolution;
  const plan = standIn.plan;
  if (wanted !== standIn.lastWanted || resolution !== standIn.lastResolution) {
    standIn.lastWanted = wanted;
    standIn.lastResolution = resolution;
    planPainting(standIn, wanted, resolution, plan);
  }
  let painting = paintingFor(standIn, plan);
  if (!painting) {
    const size = paintingSize(info, plan.scale);
    painting = { canvas: null, width: size.width, height: size.height, scale: plan.scale, unitPx: plan.unit };
    standIn.drawn.push(painting);
    if (standIn.drawn.length > keptPaintings) standIn.drawn.shift();
  }
  if (!painting.canvas && takeStandInPaint(painting.width * painting.height))
    paintPainting(painting, standIn);
  const shown = shownPainting(standIn, painting);
  if (!shown?.canvas) {
    drawFlat(ctx, info, x, y, w, h);
    return;
  }
  // Each frame the rect covers, from the one painting: a single picture is one frame.
  const cw = placeholderSide(info.width) / info.columns;
  const ch = placeholderSide(info.height) / info.rows;
  const { c0, c1, r0, r1 } = coveredCells(info, sx, sy, sw, sh);
  if (c0 === c1 && r0 === r1) {
    // Most draws cover one frame: its box goes to the canvas as given, and a whole frame's rect
    // as whole pixels of the painting, so no number is boxed on its way there.
    const { width: pw, height: ph } = shown;
    ctx.drawImage(
      shown.canvas as unknown as CanvasImageSource,
      whole(((sx - c0 * cw) * pw) / cw),
      whole(((sy - r0 * ch) * ph) / ch),
      whole((sw * pw) / cw),
      whole((sh * ph) / ch),
      x,
      y,
      w,
      h,
    );
    return;
  }
  const kx = w / sw;
  const ky = h / sh;
  const p = piece;
  p.cw = cw;
  p.ch = ch;
  for (let r = r0; r <= r1; r++) {
    p.sy = Math.max(sy, r * ch);
    p.sh = Math.min(sy + sh, (r + 1) * ch) - p.sy;
    if (p.sh <= 0) continue;
    p.oy = r * ch;
    p.y = y + (p.sy - sy) * ky;
    p.h = p.sh * ky;
    for (let c = c0; c <= c1; c++) {
      p.sx = Math.max(sx, c * cw);
      p.sw = Math.min(sx + sw, (c + 1) * cw) - p.sx;
      if (p.sw <= 0) continue;
      p.ox = c * cw;
      p.x = x + (p.sx - sx) * kx;
      p.w = p.sw * kx;
      drawPiece(ctx, shown, p);
    }
  }
}

/**
 * A source rect in the image's units within one cell, whose corner is at (ox, oy) and whose size
 * is cw x ch, and the box it is drawn into.
 */
interface Piece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  ox: number;
  oy: number;
  cw: number;
  ch: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Reused by every draw, as drawing allocates nothing. */
const piece: Piece = { sx: 0, sy: 0, sw: 0, sh: 0, ox: 0, oy: 0, cw: 1, ch: 1, x: 0, y: 0, w: 0, h: 0 };

/** A value a hair off a whole number is that number: a frame's rect maps to whole pixels. */
const whole = (v: number): number => {
  const r = Math.round(v);
  return Math.abs(v - r) < 1e-6 ? r : v;
};

/** Draws the piece from the painting of its cell. Multiplied before dividing, then kept whole. */
function drawPiece(ctx: CanvasRenderingContext2D, painting: PaintedStandIn, p: Piece): void {
  const { width: pw, height: ph } = painting;
  ctx.drawImage(
    painting.canvas as unknown as CanvasImageSource,
    whole(((p.sx - p.ox) * pw) / p.cw),
    whole(((p.sy - p.oy) * ph) / p.ch),
    whole((p.sw * pw) / p.cw),
    whole((p.sh * ph) / p.ch),
    p.x,
    p.y,
    p.w,
    p.h,
  );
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

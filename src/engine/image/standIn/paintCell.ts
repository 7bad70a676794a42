import { type CanvasLike, context2d } from "../../host/CanvasFactory";
import { scratchContext } from "../../host/scratchContext";
import type { StandInPaint } from "./colors";
import { type Box, sheetFigure, standInBorder } from "./geometry";
import { layoutName, type NameLayout, standInNameFont, standInNameOutline } from "./naming";
import { type CellWindow, type StandIn, standInOf } from "./standIn";

/**
 * Paints a placeholder's pixels if it has none yet; anything else is left alone. `asPlate`, for
 * a picture cut into slices and stretched (a nine-tile box), leaves the name off: cut up, it
 * would only be blown-up pieces of letters.
 */
export function paintStandIn(image: object, asPlate = false): void {
  const standIn = standInOf(image);
  if (!standIn || standIn.painted) return;
  standIn.painted = true;
  const canvas = image as unknown as CanvasLike;
  const { columns, rows } = standIn.info;
  const window = { c0: 0, r0: 0, columns, rows };
  // Painted at its own size: a pixel to a unit of the picture drawn at that size.
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < columns; column++)
      paintCell(canvas, standIn, { row, column, window, unit: 1, plate: asPlate });
}

/** Which cell of a stand-in is painted into a canvas, and how. */
export interface CellPaint {
  /** The cell's row and column in the stand-in's grid. */
  readonly row: number;
  readonly column: number;
  /** The cells the canvas holds, each of the same size. */
  readonly window: CellWindow;
  /** The canvas's pixels to a unit of the picture as drawn, that the name is laid out in. */
  readonly unit: number;
  /** A picture cut into slices and stretched: no name. */
  readonly plate: boolean;
}

/** Paints one cell of the stand-in into `canvas`, where the window of cells it holds puts it. */
export function paintCell(
  canvas: CanvasLike,
  { info, flipX, flipY }: StandIn,
  { row: r, column: c, window, unit, plate }: CellPaint,
): void {
  const { look, paint, columns, rows } = info;
  const ctx = context2d(canvas);
  const cw = canvas.width / window.columns;
  const ch = canvas.height / window.rows;
  const x = (c - window.c0) * cw;
  const y = (r - window.r0) * ch;
  const named = look.kind === "named" && !plate && look.name !== null;
  const sheet = columns * rows > 1;
  // A sheet's frame is mostly clear around its figure or its burst: each cell's stand-in keeps
  // to the middle of the frame, so it never spills where the real art leaves the frame empty.
  const iw = sheet ? cw * sheetFigure.width : cw;
  const ih = sheet ? ch * sheetFigure.height : ch;
  const box = { x: x + (cw - iw) / 2, y: y + (ch - ih) / 2, w: iw, h: ih };
  drawCell(ctx, paint, box);
  if (!named) return;
  const cell = { x, y, w: cw, h: ch };
  const frame = sheet ? String(r * columns + c) : null;
  const name = layoutName(look, cell, frame, paint, scratchContext(), unit);
  if (name) drawName(ctx, paint, name, { middle: { x: x + cw / 2, y: y + ch / 2 }, flipX, flipY });
}

function drawCell(ctx: CanvasRenderingContext2D, paint: StandInPaint, { x, y, w, h }: Box): void {
  if (paint.fill !== null) {
    ctx.fillStyle = paint.fill;
    ctx.fillRect(x, y, w, h);
  }
  // Painted at about the scale it is drawn at: at most two units thick there.
  const border = standInBorder(w, h);
  ctx.strokeStyle = paint.edge;
  ctx.lineWidth = border;
  ctx.strokeRect(x + border / 2, y + border / 2, w - border, h - border);
}

interface NameOptions {
  /** The cell's middle, which the name is mirrored about. */
  middle: { x: number; y: number };
  /** The name is drawn mirrored so, for a drawing that mirrors it back. */
  flipX: boolean;
  flipY: boolean;
}

function drawName(
  ctx: CanvasRenderingContext2D,
  paint: StandInPaint,
  name: NameLayout,
  { middle, flipX, flipY }: NameOptions,
): void {
  ctx.font = standInNameFont(name.size);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.save();
  ctx.translate(middle.x, middle.y);
  ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
  const lines = name.frame ? [...name.lines, name.frame] : name.lines;
  for (const { text, y: at } of lines) {
    const x = name.x - middle.x;
    const y = at - middle.y;
    if (paint.nameOutline) {
      ctx.strokeStyle = paint.nameOutline;
      ctx.lineWidth = 2 * standInNameOutline(name.size);
      ctx.lineJoin = "round";
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = paint.name;
    ctx.fillText(text, x, y);
  }
  ctx.restore();
}

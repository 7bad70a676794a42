import { type CanvasLike, context2d } from "../../host/CanvasFactory";
import { scratchContext } from "../../host/scratchContext";
import type { StandInPaint } from "./colors";
import { type Box, figureBox, standInBorder } from "./geometry";
import { layoutName, type NameLayout, standInNameFont, standInNameOutline } from "./naming";
import { type StandIn, standInOf } from "./standIn";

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
  const cw = canvas.width / columns;
  const ch = canvas.height / rows;
  // Painted at its own size: a pixel to a unit of the picture drawn at that size.
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < columns; column++)
      paintCell(canvas, standIn, {
        cell: { x: column * cw, y: row * ch, w: cw, h: ch },
        unit: 1,
        plate: asPlate,
      });
}

/** Where a cell of a stand-in is painted in a canvas, and how. */
export interface CellPaint {
  /** The cell's box in the canvas's pixels. */
  readonly cell: Box;
  /** The canvas's pixels to a unit of the picture as drawn, that the name is laid out in. */
  readonly unit: number;
  /** A picture cut into slices and stretched: no name. */
  readonly plate: boolean;
}

/** Paints one cell of the stand-in into `canvas`: its box (a sheet's figure) and its name. */
export function paintCell(
  canvas: CanvasLike,
  { info, flipX, flipY }: StandIn,
  { cell: { x, y, w, h }, unit, plate }: CellPaint,
): void {
  const { look, paint, columns, rows } = info;
  const ctx = context2d(canvas);
  const named = look.kind === "named" && !plate && look.name !== null;
  // A sheet's frame is mostly clear around its figure or its burst: each cell's stand-in keeps
  // to the middle of the frame, so it never spills where the real art leaves the frame empty.
  const box = figureBox(x, y, w, h, columns * rows > 1);
  drawCell(ctx, paint, box);
  if (!named) return;
  const name = layoutName(look, box, paint, scratchContext(), unit);
  if (name) drawName(ctx, paint, name, { middle: { x: x + w / 2, y: y + h / 2 }, flipX, flipY });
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
  for (const { text, y: at } of name.lines) {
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

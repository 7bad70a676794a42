/** A box in some unit: its top-left corner and its size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A stand-in's size as asked for, and its grid of equal cells (one for a single picture). */
export interface CellGrid {
  readonly width: number;
  readonly height: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * The share of a sheet frame's width and height its figure covers, in the middle of the frame:
 * its stand-in paints just that.
 */
export const sheetFigure = { width: 0.4, height: 0.6 } as const;

/**
 * The part of a cell at (x, y), w x h, that its stand-in paints: all of it for a single picture, the
 * figure in its middle for a sheet's frame.
 */
export function figureBox(x: number, y: number, w: number, h: number, sheet: boolean): Box {
  if (!sheet) return { x, y, w, h };
  const fw = w * sheetFigure.width;
  const fh = h * sheetFigure.height;
  return { x: x + (w - fw) / 2, y: y + (h - fh) / 2, w: fw, h: fh };
}

/** Side used when a caller's size is not a number (e.g. a layout not done yet). */
const fallbackSide = 64;

/**
 * A canvas side of at least one pixel: a browser turns NaN into a 0-wide canvas, and drawing
 * one throws, so an unusable size must never reach the canvas.
 */
export function placeholderSide(size: number): number {
  return Number.isFinite(size) ? Math.max(1, Math.round(size)) : fallbackSide;
}

/** One cell of a stand-in's grid (the whole picture for a single one), in its own units. */
export function cellSize(grid: CellGrid): { w: number; h: number } {
  return { w: placeholderSide(grid.width) / grid.columns, h: placeholderSide(grid.height) / grid.rows };
}

/** The edge's width in a box of w x h pixels: at most two, as it is painted at about its drawn size. */
export function standInBorder(w: number, h: number): number {
  return Math.max(1, Math.min(Math.round(Math.min(w, h) / 32), 2));
}

/** The cells a source rect covers, inclusive; reused, as drawing allocates nothing. */
export interface CellRange {
  c0: number;
  c1: number;
  r0: number;
  r1: number;
  columns: number;
}

const scratchRange: CellRange = { c0: 0, c1: 0, r0: 0, r1: 0, columns: 1 };

/** The cells the source rect (sx, sy, sw, sh) covers; the range is reused by the next call. */
export function coveredCells(grid: CellGrid, sx: number, sy: number, sw: number, sh: number): CellRange {
  const { columns, rows } = grid;
  const cellW = placeholderSide(grid.width) / columns;
  const cellH = placeholderSide(grid.height) / rows;
  const out = scratchRange;
  // A hair inside the rect: a frame's rect ends where the next cell begins.
  const e = 1e-6;
  out.c0 = Math.min(columns - 1, Math.max(0, Math.floor(sx / cellW + e)));
  out.c1 = Math.min(columns - 1, Math.max(out.c0, Math.ceil((sx + sw) / cellW - e) - 1));
  out.r0 = Math.min(rows - 1, Math.max(0, Math.floor(sy / cellH + e)));
  out.r1 = Math.min(rows - 1, Math.max(out.r0, Math.ceil((sy + sh) / cellH - e) - 1));
  out.columns = columns;
  return out;
}

/**
 * The part of `dest` a stand-in paints when its source rect `src` (in the image's own size) is
 * drawn there: all of it, or for a sheet the figures in the middle of the frames it shows.
 */
export function standInPaintedBox({ info }: { readonly info: CellGrid }, src: Box, dest: Box): Box {
  if (info.columns * info.rows <= 1) return dest;
  const cw = placeholderSide(info.width) / info.columns;
  const ch = placeholderSide(info.height) / info.rows;
  const { c0, c1, r0, r1 } = coveredCells(info, src.x, src.y, src.w, src.h);
  const x0 = Math.max(src.x, c0 * cw + (cw * (1 - sheetFigure.width)) / 2);
  const x1 = Math.min(src.x + src.w, (c1 + 1) * cw - (cw * (1 - sheetFigure.width)) / 2);
  const y0 = Math.max(src.y, r0 * ch + (ch * (1 - sheetFigure.height)) / 2);
  const y1 = Math.min(src.y + src.h, (r1 + 1) * ch - (ch * (1 - sheetFigure.height)) / 2);
  const kx = dest.w / src.w;
  const ky = dest.h / src.h;
  return {
    x: dest.x + (x0 - src.x) * kx,
    y: dest.y + (y0 - src.y) * ky,
    w: Math.max(0, x1 - x0) * kx,
    h: Math.max(0, y1 - y0) * ky,
  };
}

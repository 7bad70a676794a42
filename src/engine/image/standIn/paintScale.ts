import { type CellGrid, cellSize } from "./geometry";

/**
 * The scales a stand-in is painted at: its own size times a power of the square root of two, so
 * one drawn at many sizes keeps a few paintings. A named one's steps are an eighth of an octave:
 * its name is laid out for the coarsest draw a painting serves, so every draw shows it at its
 * size or at most a step larger, and a name a step larger still fits where it is drawn.
 */
const scaleStep = Math.SQRT2;
export const namedScaleStep = 2 ** (1 / 8);
const minDrawnScale = 1 / 8;
const maxDrawnScale = 8;
/**
 * The largest painting: a stand-in drawn larger is enlarged by the draw, never painted larger. A
 * sheet's painting holds one frame, so this caps a frame, never the sheet.
 */
export const maxStandInPixels = 250_000;

/**
 * The scale a stand-in drawn `wanted` times its size is painted at: the step at or just under it
 * (never larger than drawn, so no frame shrinks a big painting), within a painting of `cap` pixels.
 */
export function standInPaintScale(
  wanted: number,
  width: number,
  height: number,
  named = false,
  cap = maxStandInPixels,
): number {
  const clamped = Math.min(maxDrawnScale, Math.max(minDrawnScale, wanted));
  const base = named ? namedScaleStep : scaleStep;
  const step = base ** Math.floor(Math.log(clamped) / Math.log(base) + 1e-9);
  return Math.min(step, Math.sqrt(cap / (width * height)));
}

/**
 * The pixel size of a stand-in's painting at `scale` of its own size: one cell of its grid (the
 * whole picture for a single one), in whole pixels, so a sheet's frame is drawn from whole pixels
 * of it (and a draw passes the canvas whole numbers, which need no boxing on their way there).
 */
export function paintingSize(grid: CellGrid, scale: number): { width: number; height: number } {
  const cell = cellSize(grid);
  return {
    width: Math.max(1, Math.round(cell.w * scale)),
    height: Math.max(1, Math.round(cell.h * scale)),
  };
}

/**
 * The pixels of a named stand-in's painting at `scale` that its name is laid out to a unit, for a
 * draw `wanted` times its size on a canvas of `resolution` pixels a unit: the canvas's own, so
 * the name's letters have the pixels they are read at. A painting is drawn at its scale or at most
 * a step larger, which shows the name at its size or a step larger (one held coarser, at the size
 * cap, shows it larger and blurred, but with the pixels of its size); one drawn smaller than its
 * scale (a draw under the smallest painting) lays the name out larger by as much, a step at a time.
 */
export function namePixelsPerUnit(scale: number, wanted: number, resolution: number): number {
  const at = Math.max(1e-6, wanted);
  const step = namedScaleStep ** Math.floor(Math.log(at) / Math.log(namedScaleStep) + 1e-9);
  return scale > step ? (resolution * scale) / step : resolution;
}

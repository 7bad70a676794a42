import { type CellGrid, placeholderSide } from "./geometry";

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
/** The largest painting: a stand-in drawn larger is enlarged by the draw, never painted larger. */
export const maxStandInPixels = 250_000;

/**
 * The scale a stand-in drawn `wanted` times its size is painted at: the step at or just under it
 * (never larger than drawn, so no frame shrinks a big painting), within the painting size cap.
 */
export function standInPaintScale(wanted: number, width: number, height: number, named = false): number {
  const clamped = Math.min(maxDrawnScale, Math.max(minDrawnScale, wanted));
  const base = named ? namedScaleStep : scaleStep;
  const step = base ** Math.floor(Math.log(clamped) / Math.log(base) + 1e-9);
  return Math.min(step, Math.sqrt(maxStandInPixels / (width * height)));
}

/**
 * The pixel size of a stand-in's painting at `scale` of its own size: a whole number of pixels per
 * cell, so a sheet's frame is drawn from whole pixels of it (and a draw passes the canvas whole
 * numbers, which need no boxing on their way there).
 */
export function paintingSize(grid: CellGrid, scale: number): { width: number; height: number } {
  const { columns, rows } = grid;
  return {
    width: columns * Math.max(1, Math.round((placeholderSide(grid.width) / columns) * scale)),
    height: rows * Math.max(1, Math.round((placeholderSide(grid.height) / rows) * scale)),
  };
}

/**
 * The pixels of a named stand-in's painting at `scale` that its name is laid out to a unit in, for
 * a draw `wanted` times its size on a canvas of `resolution` pixels a unit: laid out for the
 * coarsest draw of the step `wanted` falls in, so every draw of that step shows the name at its
 * size or at most a step larger. A painting held at its draw's scale lays it out at the canvas's
 * own resolution; one held coarser (the size cap) at fewer pixels, one per step of its draw, as
 * the same painting drawn at another step would show its name at another size.
 */
export function namePixelsPerUnit(scale: number, wanted: number, resolution: number): number {
  const at = Math.max(minDrawnScale, wanted);
  const step = namedScaleStep ** Math.floor(Math.log(at) / Math.log(namedScaleStep) + 1e-9);
  // Exactly the canvas's where the painting is its draw's step: a hair over it would round the
  // least size a pixel up.
  return scale === step ? resolution : (resolution * scale) / step;
}

import { type CellGrid, placeholderSide } from "./geometry";

/** The scales a stand-in is painted at: its own size times a power of the square root of two. */
const scaleStep = Math.SQRT2;
const minDrawnScale = 1 / 8;
const maxDrawnScale = 8;
/** The largest painting: a stand-in drawn larger is enlarged by the draw, never painted larger. */
export const maxStandInPixels = 250_000;

/**
 * The scale a stand-in drawn `wanted` times its size is painted at: the step at or just under it
 * (never larger than drawn, so no frame shrinks a big painting), within the painting size cap.
 */
export function standInPaintScale(wanted: number, width: number, height: number): number {
  const clamped = Math.min(maxDrawnScale, Math.max(minDrawnScale, wanted));
  const step = scaleStep ** Math.floor(Math.log(clamped) / Math.log(scaleStep) + 1e-9);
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

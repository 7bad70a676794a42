import { drawingKept } from "../../draw/keptDrawing";

/**
 * How many stand-in pixels one frame may paint. A screen that shows fifty new stand-ins at once
 * would otherwise paint them all in its first frame; past the budget the rest wait for the next
 * frames (drawn as a flat box meanwhile). Outside a frame (a test drawing one sprite, a snapshot)
 * nothing is held back, and each frame paints at least one stand-in, so every one gets painted.
 */

/** About a millisecond of painting in Chromium's software canvas. */
export const framePaintPixels = 400_000;

let inFrame = false;
let pixelsLeft = 0;
let paintsThisFrame = 0;
let resolution = 1;

/**
 * Opens a frame's budget: the game calls it before drawing a frame, `endStandInFrame` after.
 * `pixelsPerUnit`, the canvas pixels a logical unit covers, lets stand-ins be painted at the
 * canvas's own resolution, so their names stay sharp on a dense screen.
 */
export function beginStandInFrame(pixels = framePaintPixels, pixelsPerUnit = 1): void {
  inFrame = true;
  pixelsLeft = pixels;
  paintsThisFrame = 0;
  resolution = pixelsPerUnit > 0 && Number.isFinite(pixelsPerUnit) ? pixelsPerUnit : 1;
}

export function endStandInFrame(): void {
  inFrame = false;
  resolution = 1;
}

/** Whether a frame is being drawn, with its budget open: not inside a drawing that is kept. */
export function inStandInFrame(): boolean {
  return inFrame && !drawingKept();
}

/**
 * Runs `draw` as on a canvas of `pixelsPerUnit` pixels a unit, outside the game's frames (a canvas
 * of the page's own, such as an overlay's button): the stand-ins it draws are painted for the size
 * they are drawn at there, names and all.
 */
export function atStandInResolution(pixelsPerUnit: number, draw: () => void): void {
  const outer = resolution;
  resolution = pixelsPerUnit > 0 && Number.isFinite(pixelsPerUnit) ? pixelsPerUnit : 1;
  try {
    draw();
  } finally {
    resolution = outer;
  }
}

/** Canvas pixels per logical unit in the frame being drawn; 1 outside a frame. */
export function standInResolution(): number {
  return resolution;
}

/** Whether a paint of `pixels` may happen now; when it may, it is counted against the frame. */
export function takeStandInPaint(pixels: number): boolean {
  if (!inStandInFrame()) return true;
  if (paintsThisFrame > 0 && pixels > pixelsLeft) return false;
  paintsThisFrame++;
  pixelsLeft -= pixels;
  return true;
}

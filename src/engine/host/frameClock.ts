/**
 * The time the frame being drawn began, read once for everything in it that marks when it was
 * last drawn (a text bitmap, to keep it from eviction): reading the clock makes a new number each
 * time, a hundred a frame for a hundred labels. Outside a frame it is the clock itself.
 */
let frameStart: number | null = null;

/** The game calls it before drawing a frame, `endFrameClock` after. */
export function beginFrameClock(): void {
  frameStart = performance.now();
}

export function endFrameClock(): void {
  frameStart = null;
}

/** Milliseconds, as `performance.now()`: the frame's start while one is drawn. */
export function frameNow(): number {
  return frameStart ?? performance.now();
}

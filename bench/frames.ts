// The frame loop the scene benchmarks share: let a scene settle (ticks with the event loop turning,
// so loads finish), then time each tick of a run after its warm-up.
import type { Game } from "../src/engine/game/Game";
import { quantile } from "./quantile";

export interface FrameRun {
  dt: number;
  warmupFrames: number;
  frames: number;
  /** Lets the event loop turn every this many frames (outside the timed tick), for scenes that load while they run. */
  yieldEvery?: number;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function settleFrames(game: Game, dt: number, n = 120): Promise<void> {
  for (let i = 0; i < n; i++) {
    game.tick(dt);
    await turn();
  }
}

/** Median and 95th percentile of the timed ticks; `step` runs before each tick, untimed. */
export async function measureFrames(
  game: Game,
  step: (i: number) => void,
  { dt, warmupFrames, frames, yieldEvery }: FrameRun,
): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < warmupFrames; i++) {
    step(i);
    game.tick(dt);
    if (yieldEvery !== undefined && i % 30 === 0) await turn();
  }
  const times = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    step(i);
    const start = performance.now();
    game.tick(dt);
    times[i] = performance.now() - start;
    if (yieldEvery !== undefined && i % yieldEvery === 0) await turn();
  }
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

/** The part of a scroll view the drag loop reads. */
export interface ScrolledView {
  readonly contentContainer: { readonly y: number };
  readonly height: number;
  readonly contentHeight: number;
}

export interface ScrollStrokes {
  dt: number;
  /** Where a downward stroke starts and an upward one, in game units. */
  fromDown: number;
  fromUp: number;
  /** Frames a stroke drags, 12 units each, before lifting; ten coasting frames follow. */
  dragFrames: number;
}

/**
 * A finger dragging 12 units a frame, lifting and starting again, until the list's bottom has
 * come into view; then back up to its top, so every row passes through the window. Times every
 * tick of it.
 */
export function scrollEndToEnd(
  game: Game,
  view: ScrolledView,
  { dt, fromDown, fromUp, dragFrames }: ScrollStrokes,
): { median: number; p95: number; strokes: number } {
  const input = game.dispatcher;
  const times: number[] = [];
  const timedTick = () => {
    const t0 = performance.now();
    game.tick(dt);
    times.push(performance.now() - t0);
  };
  const atBottom = () => view.contentContainer.y <= view.height - view.contentHeight + 1;
  const atTop = () => view.contentContainer.y >= -1;
  const stroke = (down: boolean) => {
    const from = down ? fromDown : fromUp;
    const step = down ? -12 : 12;
    input.pointerDown(1, 225, from);
    for (let i = 0; i < dragFrames; i++) {
      input.pointerMove(1, 225, from + step * (i + 1));
      timedTick();
    }
    input.pointerUp(1, 225, from + step * dragFrames);
    for (let i = 0; i < 10; i++) timedTick();
  };
  let strokes = 0;
  while (!atBottom() && strokes < 200) {
    stroke(true);
    strokes++;
  }
  while (!atTop() && strokes < 400) {
    stroke(false);
    strokes++;
  }
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95), strokes };
}

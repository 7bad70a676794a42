// The frame loop every scene benchmark shares, in Node and in Chromium: let a scene settle (ticks
// with the event loop turning, so loads finish), then time each tick of a run after its warm-up.
import type { Game } from "../src/engine/game/Game";
import { quantile } from "./quantile";
import { fingerOf } from "./scenes/finger";

export interface FrameRun {
  dt: number;
  warmupFrames: number;
  frames: number;
  /** Lets the event loop turn every this many frames (outside the timed tick), for scenes that load while they run. */
  yieldEvery?: number;
  /** Awaited before every frame, untimed: the browser's next animation frame. */
  pace?: () => Promise<unknown>;
  /** Ends the timed run early: a battle at its result, a scroll back at its top. */
  done?: () => boolean;
  /** Read after every timed frame: the JS heap's size, for its growth per frame. */
  heapUsed?: () => number;
}

export interface FrameTimes {
  median: number;
  p95: number;
  /** Every timed frame, in milliseconds, ascending. */
  times: number[];
  /** Heap growth per frame in bytes, between collections (when `heapUsed` was given). */
  heapGrowth: number[];
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function settleFrames(game: Game, dt: number, n = 120): Promise<void> {
  for (let i = 0; i < n; i++) {
    game.tick(dt);
    await turn();
  }
}

/** What a run ticks: a game, or a hand-written frame beside it. */
export interface Ticking {
  tick(dt: number): void;
}

/** Median and 95th percentile of the timed ticks; `step` runs before each tick, untimed. */
export async function measureFrames(
  game: Ticking,
  step: (i: number) => void,
  { dt, warmupFrames, frames, yieldEvery, pace, done, heapUsed }: FrameRun,
): Promise<FrameTimes> {
  for (let i = 0; i < warmupFrames; i++) {
    if (pace) await pace();
    step(i);
    game.tick(dt);
    if (yieldEvery !== undefined && i % 30 === 0) await turn();
  }
  const times = new Array<number>(frames);
  const heapGrowth: number[] = [];
  let heapBefore = heapUsed ? heapUsed() : 0;
  let timed = 0;
  for (let i = 0; i < frames && !done?.(); i++) {
    if (pace) await pace();
    step(warmupFrames + i);
    const start = performance.now();
    game.tick(dt);
    times[timed++] = performance.now() - start;
    if (heapUsed) {
      const heapNow = heapUsed();
      if (heapNow >= heapBefore) heapGrowth.push(heapNow - heapBefore);
      heapBefore = heapNow;
    }
    if (yieldEvery !== undefined && i % yieldEvery === 0) await turn();
  }
  times.length = timed;
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95), times, heapGrowth };
}

/** The part of a scroll view a sweep moves. */
export interface SweptView {
  readonly contentContainer: { y: number; readonly height: number };
  readonly height: number;
}

/** Sets the list's scroll before each frame: top to bottom and back every 600 frames, eased. */
export function sweepScroll(view: SweptView): (i: number) => void {
  const content = view.contentContainer;
  return (i) => {
    const travel = Math.max(0, content.height - view.height);
    content.y = -travel * (0.5 - 0.5 * Math.cos((i / 300) * Math.PI * 2));
  };
}

/** The part of a scroll view the drag loop reads. */
export interface ScrolledView {
  readonly contentContainer: { readonly y: number };
  readonly height: number;
  readonly contentHeight: number;
}

export interface ScrollStrokes {
  /** Where a downward stroke starts and an upward one, in game units. */
  fromDown: number;
  fromUp: number;
  /** Frames a stroke drags, 12 units each, before lifting; ten coasting frames follow. */
  dragFrames: number;
}

/**
 * A finger dragging 12 units a frame, lifting and starting again, until the list's bottom has
 * come into view; then back up to its top, so every row passes through the window. `step` drives
 * one frame of it; `done` tells when the list is back at its top.
 */
export function endToEndStrokes(
  game: Game,
  view: ScrolledView,
  { fromDown, fromUp, dragFrames }: ScrollStrokes,
): { step: () => void; done: () => boolean; strokes: () => number } {
  const input = fingerOf(game);
  const strokeFrames = dragFrames + 10;
  const atBottom = () => view.contentContainer.y <= view.height - view.contentHeight + 1;
  const atTop = () => view.contentContainer.y >= -1;
  let down = true;
  let frame = 0;
  let strokes = 0;
  let finished = false;
  const step = () => {
    if (frame === 0) {
      if (down && (atBottom() || strokes >= 200)) down = false;
      else if (!down && (atTop() || strokes >= 400)) finished = true;
      if (finished) return;
      strokes++;
    }
    const from = down ? fromDown : fromUp;
    const dy = down ? -12 : 12;
    if (frame === 0) input.pointerDown(1, 225, from);
    if (frame < dragFrames) input.pointerMove(1, 225, from + dy * (frame + 1));
    else if (frame === dragFrames) input.pointerUp(1, 225, from + dy * dragFrames);
    frame = (frame + 1) % strokeFrames;
  };
  return { step, done: () => finished, strokes: () => strokes };
}

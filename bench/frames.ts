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

// Frame cost of a busy engine scene on the headless canvas: 500 animated sprites, 100 texts,
// 50 running effects and 20 particle bursts, update + render per frame at 450 x 800. The warm-up
// leaves the tasks between frames their turn, as a page does, so the measured frames are steady
// ones: texts drawn from their bitmaps, stand-ins from their paintings. What a steady frame
// allocates is measured twice: on the headless canvas, whose bindings allocate on every call, and,
// in a process of its own, drawn into a context that allocates nothing, which leaves the engine's
// own garbage (a process of its own, as code warmed up on the headless canvas would reach the
// quiet context through call sites that two kinds of context went through).
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { BenchResult } from "./BenchResult";
import { buildScene, dt, frames, heapGrowth, warmUp } from "./engineScene";
import { quantile } from "./quantile";

function heapRow(name: string, deltas: number[], note: string): BenchResult {
  return {
    name,
    median: quantile(deltas, 0.5) / 1024,
    p95: quantile(deltas, 0.95) / 1024,
    unit: "KiB",
    note: `${note}; heapUsed deltas over ${deltas.length} frames without a collection`,
  };
}

export async function run(): Promise<BenchResult[]> {
  const game = await buildScene((factory) => factory.createCanvas(450, 800));
  await warmUp(game);
  const times = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    game.tick(dt);
    times[i] = performance.now() - start;
  }
  times.sort((a, b) => a - b);
  const onCanvas = heapGrowth(game);
  const script = join(import.meta.dirname, "engineHeap.ts");
  const own = JSON.parse(
    execFileSync(process.execPath, [...process.execArgv, script], { encoding: "utf8" }),
  ) as number[];
  return [
    {
      name: "engine frame: 500 sprites, 100 texts, 50 effects, 20 bursts",
      median: quantile(times, 0.5),
      p95: quantile(times, 0.95),
      unit: "ms",
      note: "target: median < 4 ms",
    },
    heapRow(
      "engine heap growth per frame",
      own,
      "target: 16 KiB or less; drawn into a context that allocates nothing",
    ),
    heapRow(
      "engine heap growth per frame on the headless canvas",
      onCanvas,
      "its bindings' own garbage included",
    ),
  ];
}

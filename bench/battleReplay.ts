// The largest fixture summary (a fighter on every cell, the projectile and floating-number caps
// reached) replayed at speed 3 on the headless canvas, on a frame clock that runs as fast as the
// machine allows. Loaded through Vite by battle.bench.ts, as the game's modules expect.
import { flushTasks, mountSimulation } from "../src/simulation/simulationHarness";
import type { BenchResult } from "./BenchResult";
import { quantile } from "./quantile";
import { largestBattle } from "./scenes/battleScene";

const dt = 1 / 60;
/** Long enough for the largest battle at speed 3, with room to spare. */
const maxFrames = 60 * 60;

export async function replayLargestBattle(): Promise<BenchResult[]> {
  let done = false;
  let peakNumbers = 0;
  let peakProjectiles = 0;
  const simulation = largestBattle(3, () => {
    done = true;
  });
  const wallStart = performance.now();
  const { game } = await mountSimulation(simulation);
  const frameTimes: number[] = [];
  const taskTimes: number[] = [];
  for (let i = 0; i < maxFrames && !done; i++) {
    const t0 = performance.now();
    game.tick(dt);
    const t1 = performance.now();
    await flushTasks();
    taskTimes.push(performance.now() - t1);
    frameTimes.push(t1 - t0);
    peakNumbers = Math.max(peakNumbers, simulation.activeFloatingNumbers);
    peakProjectiles = Math.max(peakProjectiles, simulation.activeProjectiles);
  }
  const wallSeconds = (performance.now() - wallStart) / 1000;
  frameTimes.sort((a, b) => a - b);
  taskTimes.sort((a, b) => a - b);
  const caps = `${frameTimes.length} frames, peaks: ${peakNumbers} numbers, ${peakProjectiles} projectiles`;
  return [
    {
      name: "battle frame update+render (80 fighters, speed 3)",
      median: quantile(frameTimes, 0.5),
      p95: quantile(frameTimes, 0.95),
      unit: "ms",
      note: `target: median < 4, p95 < 8; ${caps}`,
    },
    {
      name: "battle event handling between frames",
      median: quantile(taskTimes, 0.5),
      p95: quantile(taskTimes, 0.95),
      unit: "ms",
    },
    {
      name: "whole replay, unthrottled",
      median: wallSeconds,
      p95: wallSeconds,
      unit: "s",
      note: done ? "ran to its result" : "did not finish",
    },
  ];
}

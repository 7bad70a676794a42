// Frame cost of the home map on the headless canvas, loaded through Vite (the translations use
// its module globs).
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { homeMapScene } from "./scenes/homeMapScene";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(homeMapScene)];
}

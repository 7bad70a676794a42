// A 200-row arena board: the time from the push until every card has loaded, then the frame cost
// while a finger scrolls the list from top to bottom and back, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { boardScene, lastBuild, rows } from "./scenes/boardScene";

export async function run(): Promise<BenchResult[]> {
  const scrolled = await nodeSceneRow(boardScene);
  return [
    {
      name: `arena board, ${rows} rows: push until every card is loaded`,
      median: lastBuild.ms,
      p95: lastBuild.ms,
      unit: "ms",
      note: "one run: the time to build, not a frame",
    },
    scrolled,
  ];
}

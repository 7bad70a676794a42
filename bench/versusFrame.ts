// Frame cost of the real-time draft's ban phase and of the versus rank ladder on the headless
// canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { versusBanScene, versusLadderScene } from "./scenes/versusScenes";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(versusBanScene), await nodeSceneRow(versusLadderScene)];
}

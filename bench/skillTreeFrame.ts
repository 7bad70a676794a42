// Frame cost of the skill tree mid-pinch on the headless canvas.
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { skillTreeScene } from "./scenes/skillTreeScene";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(skillTreeScene)];
}

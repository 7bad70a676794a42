// Frame cost of the team editor on the headless canvas, loaded through Vite (the translations use
// its module globs).
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { teamEditorScene } from "./scenes/teamEditorScene";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(teamEditorScene)];
}

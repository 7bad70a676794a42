// Frame cost of the hero gallery on the headless canvas, loaded through Vite (the translations use
// its module globs).
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { heroGalleryScene } from "./scenes/heroGalleryScene";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(heroGalleryScene)];
}

// Frame cost of the friends scene while a finger drags its list, and of the expanded profile popup
// over it, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { nodeSceneRow } from "./nodeHost";
import { friendsScene, profilePopupScene } from "./scenes/profileScenes";

export async function run(): Promise<BenchResult[]> {
  return [await nodeSceneRow(friendsScene), await nodeSceneRow(profilePopupScene)];
}

// Frame cost of the collection scenes: the charm collection with 300 charms of one kind, dragged,
// and the artifact collection holding all 80 artifacts, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../src/api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../src/api/gen/stonewick_models/static_values";
import { ArtifactCollectionScene } from "../src/scenes/collection_scenes/collectionScenes";
import { GameDb } from "../src/storage/store/GameDb";
import { measureFrames } from "./frames";
import { frameTarget, nodeHost, nodeSceneRow } from "./nodeHost";
import { charmsScene, gearData } from "./scenes/charmsScene";
import { benchGame, dt, mountScene } from "./scenes/mountScene";

/**
 * Produces the two collection rows one after the other. The charm row comes finished from
 * `nodeSceneRow`; the artifact row is measured here, on a second game whose scene finds its static
 * data and account in `GameDb`, so both are set before the scene is constructed. Console output is
 * muted for the artifact half alone.
 */
export async function run(): Promise<BenchResult[]> {
  const charms = await nodeSceneRow(charmsScene);
  const log = console.log;
  console.log = () => {};
  try {
    const game = await benchGame(nodeHost());
    const { data, account } = gearData();
    GameDb.staticGameData = data;
    GameDb.account = account;
    await mountScene(
      game,
      (g) => new ArtifactCollectionScene(g, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
      {
        settle: 30,
      },
    );
    // The empty step leaves the scene untouched between ticks. With neither `pace` nor
    // `yieldEvery` the event loop never turns during these 720 ticks, so a load still pending here
    // would not arrive until the run is over.
    const artifacts = await measureFrames(game, () => {}, { dt, warmupFrames: 120, frames: 600 });
    return [
      charms,
      {
        name: "artifact collection: all 80 artifacts owned",
        median: artifacts.median,
        p95: artifacts.p95,
        unit: "ms",
        note: frameTarget,
      },
    ];
  } finally {
    console.log = log;
  }
}

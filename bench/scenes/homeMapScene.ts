// The home map: the world scene with its ambient life and 50 loot pick-ups, looking at the busy
// middle of the map.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { WorldLootType } from "../../src/api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../src/engine/math/Vector2";
import { SpawnLocation } from "../../src/scenes/world/SpawnLocation";
import { WorldLootComponent } from "../../src/scenes/world/WorldLootComponent";
import { WorldScene } from "../../src/scenes/world/WorldScene";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";

export const homeMapScene: FrameScene = {
  label: "home map: map, ambient life, 50 pick-ups",
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    GameDb.account = Account.create({
      bossStage: 320,
      worldMapLootTimings: {
        goldRewardsRemaining: 50,
        challengeTicketRewardsRemaining: 50,
        arenaTicketRewardsRemaining: 50,
        brickRewardsRemaining: 50,
        staminaRewardsRemaining: 50,
        gemRewardsRemaining: 50,
      },
    });
    // One settling frame is enough to get the scene built; the wait for its content is left to
    // `loadFinished` on the next line instead of the default 120 frames.
    const scene = await mountScene(game, (g) => new WorldScene(g), { settle: 1 });
    await scene.loadFinished;
    const land = scene.observedComponent;
    // The kinds repeat in this order over the 50 pick-ups, giving 13 gold, 13 gem, 12 stamina and
    // 12 brick.
    const kinds = [WorldLootType.GOLD, WorldLootType.GEM, WorldLootType.STAMINA, WorldLootType.BRICK];
    for (let i = 0; i < 50; i++) {
      // Lays the pick-ups out in five rows of ten, 80 apart across and 150 down. Number 23 falls
      // in column 3 of row 2, at (340, 500).
      const at = new Vector2(100 + (i % 10) * 80, 200 + Math.floor(i / 10) * 150);
      // Each add is awaited, so all 50 have been added before the scene is handed over for timing.
      await land.add(
        new WorldLootComponent(
          () => scene.zoomPercentage,
          kinds[i % kinds.length],
          at,
          new SpawnLocation(at),
        ),
      );
    }
    // Set before the run starts, so that any camera movement it causes begins in the 120 warm-up
    // frames.
    scene.targetCameraPosition = new Vector2(0, 0);
    // The step is empty: the run times what the map does by itself each frame, with no input.
    return { game, step: () => {}, run: { dt, warmupFrames: 120, frames: 600 }, end: () => game.detach() };
  },
};

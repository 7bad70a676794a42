// The egg hatching scene (60 eggs of every tier) while a finger drags the list from end to end.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { HeroEgg } from "../../src/api/gen/stonewick_models/heroes";
import { EggHatchingScene } from "../../src/scenes/styled/egg_hatching_scene/EggHatchingScene";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

export const eggsScene: FrameScene = {
  label: "egg hatching scene: 60 eggs scrolled end to end",
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    const now = Math.floor(Date.now() / 1000);
    const eggs: Record<string, HeroEgg> = {};
    for (let i = 0; i < 60; i++)
      eggs[`egg-${i}`] = HeroEgg.create({
        id: `egg-${i}`,
        tier: 1 + (i % 5),
        startTime: now - 3600,
        endTime: now + (i % 3 === 0 ? -60 : 600 * i),
      });
    GameDb.account = Account.create({
      id: "acc-0001",
      username: "Bench",
      bossStage: 300,
      gems: 5000,
      heroEggs: eggs,
    });
    await mountScene(game, (g) => new EggHatchingScene(g));
    const input = fingerOf(game);
    input.pointerDown(1, 225, 500);
    return {
      game,
      // A finger moving 8 units a frame, turning every 150 frames: the list runs from end to end.
      step: (i) => input.pointerMove(1, 225, 500 + (Math.floor(i / 150) % 2 === 0 ? -8 : 8) * (i % 150)),
      run: { dt, warmupFrames: 300, frames: 600, yieldEvery: 30 },
      end() {
        input.pointerUp(1, 225, 500);
        game.detach();
      },
    };
  },
};

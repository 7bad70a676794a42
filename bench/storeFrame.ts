// Frame cost of the egg hatching scene (60 eggs) while a finger drags the list from end to end, and
// of the summon reward animation with 30 heroes played again and again, on the headless canvas at
// 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Reward } from "../src/api/gen/stonewick_models/rewards";
import { SummonRewardAnimation } from "../src/components/animations/summon_reward_animation";
import { Vector2 } from "../src/engine/math/Vector2";
import { GameDb } from "../src/storage/store/GameDb";
import { measureFrames, settleFrames } from "./frames";
import { frameTarget, nodeHost, nodeSceneRow } from "./nodeHost";
import { eggsScene } from "./scenes/eggsScene";
import { benchGame, dt } from "./scenes/mountScene";

const frameRun = { dt, warmupFrames: 300, frames: 600, yieldEvery: 30 };

export async function run(): Promise<BenchResult[]> {
  const eggs = await nodeSceneRow(eggsScene);
  const log = console.log;
  console.log = () => {};
  try {
    const game = await benchGame(nodeHost());
    GameDb.account = Account.create({ id: "acc-0001", username: "Bench", bossStage: 300, gems: 5000 });
    const reward = Reward.create({
      heroShards: Array.from({ length: 30 }, (_, i) => ({ key: 1 + (i % 60), value: 5 })),
    });
    const play = () => {
      void game.world.add(new SummonRewardAnimation(play, new Vector2(225, 400), reward));
    };
    play();
    await settleFrames(game, dt, 30);
    const summon = await measureFrames(game, () => {}, frameRun);
    return [
      eggs,
      {
        name: "summon reward animation, 30 heroes, replayed",
        median: summon.median,
        p95: summon.p95,
        unit: "ms",
        note: frameTarget,
      },
    ];
  } finally {
    console.log = log;
  }
}

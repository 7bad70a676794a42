// Frame cost of the egg hatching scene (60 eggs of every tier) while a finger drags the list from
// end to end, and of the summon reward animation with 30 heroes played again and again, on the
// headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroEgg } from "../src/api/gen/stonewick_models/heroes";
import { Reward } from "../src/api/gen/stonewick_models/rewards";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { SummonRewardAnimation } from "../src/components/animations/summon_reward_animation";
import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { EggHatchingScene } from "../src/scenes/styled/egg_hatching_scene/EggHatchingScene";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import { measureFrames, settleFrames } from "./frames";

const dt = 1 / 60;
const warmupFrames = 300;
const frames = 600;
const frameRun = { dt, warmupFrames, frames, yieldEvery: 30 };
const settle = (game: Game, n?: number) => settleFrames(game, dt, n);
const measure = (game: Game, step: (i: number) => void) => measureFrames(game, step, frameRun);

async function setUp(): Promise<BenchRoot> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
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
  return game;
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const game = await setUp();
    const router = new RouterComponent({ initialRoute: "eggs" });
    router.addRoute("eggs", new Route(() => new EggHatchingScene(game)));
    game.router = router;
    await game.world.add(router);
    await settle(game);
    const input = game.dispatcher;
    input.pointerDown(1, 225, 500);
    // A finger moving 8 units a frame, turning every 150 frames: the list runs from end to end.
    const eggs = await measure(game, (i) =>
      input.pointerMove(1, 225, 500 + (Math.floor(i / 150) % 2 === 0 ? -8 : 8) * (i % 150)),
    );
    input.pointerUp(1, 225, 500);
    router.removeFromParent();

    const reward = Reward.create({
      heroShards: Array.from({ length: 30 }, (_, i) => ({ key: 1 + (i % 60), value: 5 })),
    });
    const play = () => {
      void game.world.add(new SummonRewardAnimation(play, new Vector2(225, 400), reward));
    };
    play();
    await settle(game, 30);
    const summon = await measure(game, () => {});
    return [
      {
        name: "egg hatching scene: 60 eggs scrolled end to end",
        ...eggs,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
      {
        name: "summon reward animation, 30 heroes, replayed",
        ...summon,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

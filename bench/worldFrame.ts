// Frame cost of the home map on the headless canvas, loaded through Vite (the translations use
// its module globs): the world scene with its ambient life and 50 loot pick-ups.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { WorldLootType } from "../src/api/gen/stonewick_models/player_enums";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { GameDb } from "../src/storage/store/GameDb";
import { SpawnLocation } from "../src/scenes/world/SpawnLocation";
import { WorldLootComponent } from "../src/scenes/world/WorldLootComponent";
import { WorldScene } from "../src/scenes/world/WorldScene";
import { quantile } from "./quantile";
import { BenchRoot } from "./BenchRoot";

const dt = 1 / 60;
const warmupFrames = 120;
const frames = 600;

async function buildScene(): Promise<{ game: BenchRoot; scene: WorldScene }> {
  // Vite's module graph is not the runner's: the services are installed here, in this one.
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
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
  const router = new RouterComponent({ initialRoute: "world_scene_v2" });
  let scene: WorldScene | null = null;
  router.addRoute(
    "world_scene_v2",
    new Route(() => {
      scene = new WorldScene(game);
      return scene;
    }),
  );
  game.router = router;
  await game.world.add(router);
  for (let i = 0; i < 30 && !scene; i++) game.tick(dt);
  const built = scene as unknown as WorldScene;
  await built.loadFinished;
  const land = built.observedComponent;
  const kinds = [WorldLootType.GOLD, WorldLootType.GEM, WorldLootType.STAMINA, WorldLootType.BRICK];
  for (let i = 0; i < 50; i++) {
    const at = new Vector2(100 + (i % 10) * 80, 200 + Math.floor(i / 10) * 150);
    await land.add(
      new WorldLootComponent(() => built.zoomPercentage, kinds[i % kinds.length], at, new SpawnLocation(at)),
    );
  }
  // Look at the busy middle of the map.
  built.targetCameraPosition = new Vector2(0, 0);
  return { game, scene: built };
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const { game } = await buildScene();
    for (let i = 0; i < warmupFrames; i++) game.tick(dt);
    const times = new Array<number>(frames);
    for (let i = 0; i < frames; i++) {
      const start = performance.now();
      game.tick(dt);
      times[i] = performance.now() - start;
    }
    times.sort((a, b) => a - b);
    return [
      {
        name: "world frame: map, ambient life, 50 pick-ups",
        median: quantile(times, 0.5),
        p95: quantile(times, 0.95),
        unit: "ms",
        note: "target: median < 4 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

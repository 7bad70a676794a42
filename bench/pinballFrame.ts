// The pinball board's frame with 200 live balls, and its simulated seconds to completion.
import type { BenchResult } from "./BenchResult";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { PinballEventScene } from "../src/scenes/pinball_event/PinballEventScene";
import * as bodies from "../src/scenes/pinball_event/pinballBodies";
import { BenchRoot } from "./BenchRoot";
import { quantile } from "./quantile";

/**
 * Simulated seconds per tick, 1/60 unless PINBALL_DT overrides it; it must be positive, because
 * secondsToCompletion reaches its limit by adding it up.
 */
const dt = Number(process.env.PINBALL_DT ?? 1 / 60);
const warmupFrames = 60;
const frames = 600;
const maxSimulatedSeconds = 900;

/**
 * Builds a fresh game and scene on each call, so the balls dropped by one measurement are not on
 * the board of the other.
 */
async function buildScene(): Promise<{ game: BenchRoot; scene: PinballEventScene }> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  const router = new RouterComponent({ initialRoute: "pinball_event" });
  let scene: PinballEventScene | null = null;
  router.addRoute(
    "pinball_event",
    new Route(() => {
      scene = new PinballEventScene(game, { loadBodies: async () => bodies });
      return scene;
    }),
  );
  game.router = router;
  await game.world.add(router);
  // The route's factory fills `scene` during these ticks, and the casts are needed because
  // TypeScript does not follow that assignment. Within the first 300 passes the left side keeps
  // `isLoaded` from being read while `scene` is null; waiting for `isLoaded` itself has no count
  // limit.
  for (
    let i = 0;
    (i < 300 && !(scene as PinballEventScene | null)?._physicsGame) ||
    !(scene as unknown as PinballEventScene).isLoaded;
    i++
  ) {
    game.tick(dt);
    // A timer, unlike an already resolved promise, lets the event loop turn, so pending loads can
    // finish between ticks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { game, scene: scene as unknown as PinballEventScene };
}

/** Keeps the board at 200 live balls: new ones drop where the scene drops them. */
function topUp(scene: PinballEventScene): void {
  // Ends only once `liveBalls` reaches 200, so it relies on spawned balls being counted at once.
  while (scene.liveBalls < 200) {
    scene.spawnTimer = 0;
    scene._spawnBall();
  }
}

async function frameCost(): Promise<BenchResult> {
  const { game, scene } = await buildScene();
  for (let i = 0; i < warmupFrames; i++) {
    topUp(scene);
    game.tick(dt);
  }
  const times = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    // Refilling stays outside the timed span; only the tick goes into the sample.
    topUp(scene);
    const start = performance.now();
    game.tick(dt);
    times[i] = performance.now() - start;
  }
  // quantile needs ascending order, and the default sort would compare numbers as text. With 600
  // samples the median is element 300 and the p95 element 570.
  times.sort((a, b) => a - b);
  return {
    name: "pinball frame: 200 live balls, 95 pegs, 13 buckets",
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    unit: "ms",
    note: "target: median < 4 ms, p95 < 8 ms",
  };
}

async function secondsToCompletion(): Promise<BenchResult> {
  const { game, scene } = await buildScene();
  let seconds = 0;
  while (!scene.computationComplete && seconds < maxSimulatedSeconds) {
    game.tick(dt);
    seconds += dt;
    // The stored paths are written under the lock: let its queue run.
    await Promise.resolve();
  }
  // One run gives one value, so both columns carry it.
  return {
    name: "pinball: simulated seconds until every multiplier has a path",
    median: seconds,
    p95: seconds,
    unit: "s",
    note: scene.computationComplete ? "complete" : `not complete after ${maxSimulatedSeconds} s`,
  };
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    // The awaits run in order, so the second simulation cannot disturb the timed frames.
    return [await frameCost(), await secondsToCompletion()];
  } finally {
    console.log = log;
  }
}

// The story scene on a ladder whose range holds 101 stages (1 to 101): frame cost while a finger
// scrolls the stage grid from top to bottom and back, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroId, StorageItem } from "../src/api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Anchor } from "../src/engine/placement/Anchor";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { StoryModeScene } from "../src/scenes/story_mode_scene/StoryModeScene";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import { endToEndStrokes, measureFrames } from "./frames";

const dt = 1 / 60;

class StoryBenchRoot extends BenchRoot {
  /**
   * Of the 800-high canvas this leaves 160 for everything outside the visible area.
   */
  readonly visibleHeightAfterHud = 640;
}

/**
 * The sprite cache is filled and awaited before the game exists, and the same image cache is then
 * handed to the game, so both draw on one set of images.
 */
async function setUp(): Promise<StoryBenchRoot> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new StoryBenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  // The keys start ranges at 1, 101 and 201. The scene is opened at stage 50, between the first
  // two, while the account's boss stage of 150 lies past that whole range.
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    soloMonsterStages: { 1: HeroId.SLIME, 101: HeroId.OGRE, 201: HeroId.LICH },
    bossStaminaCost: 6,
  });
  GameDb.account = Account.create({
    id: "acc-0001",
    bossStage: 150,
    inventory: { [StorageItem.STAMINA]: 300 },
  });
  return game;
}

/**
 * A zero timeout lets timers and pending I/O run between ticks; awaiting a resolved promise would
 * only drain microtasks.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function run(): Promise<BenchResult[]> {
  // Console output is muted for the whole process until the finally block puts it back, even when
  // set-up throws.
  const log = console.log;
  console.log = () => {};
  try {
    const game: Game & StoryBenchRoot = await setUp();
    const router = new RouterComponent({ initialRoute: "story" });
    let scene: StoryModeScene | null = null;
    router.addRoute(
      "story",
      new Route(() => {
        scene = new StoryModeScene(game, false, 50);
        return scene;
      }),
    );
    game.router = router;
    game.camera.viewfinder.anchor = Anchor.topLeft;
    game.camera.viewfinder.position.set(0, 0);
    await game.world.add(router);
    // 120 ticks of 1/60 s give the route two seconds of game time to build and settle its scene,
    // outside the measured frames.
    for (let i = 0; i < 120; i++) {
      game.tick(dt);
      await pause();
    }
    // The variable is assigned inside the route's callback, which the compiler's flow analysis
    // does not follow; without the cast it would still be narrowed to null here.
    const story = scene as StoryModeScene | null;
    const view = story?.scrollView;
    if (!story || !view) throw new Error("the bench story scene has no stage grid");
    const blocks = story.grid?.stageBlocks.size ?? 0;
    const top = view.absoluteTopLeftPosition.y;
    // Strokes turn 20 units inside the view's edges: for a view 600 high, at 580 and 20 below its
    // top.
    const strokes = endToEndStrokes(game, view, {
      fromDown: top + view.height - 20,
      fromUp: top + 20,
      dragFrames: 20,
    });
    const scrolled = await measureFrames(game, strokes.step, {
      dt,
      warmupFrames: 0,
      frames: 100_000,
      done: strokes.done,
    });
    // The stroke count is read after the run, once the scrolling has made them.
    return [
      {
        name: `story scene, a ${blocks}-stage range scrolled end to end and back (${strokes.strokes()} strokes)`,
        median: scrolled.median,
        p95: scrolled.p95,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

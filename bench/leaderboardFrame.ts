// A 200-row arena board (tied places 1 to 3, the player's own row in the list): the time from the
// push until every card has loaded, then the frame cost while a finger scrolls the list from top
// to bottom and back, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { ArenaRankingEntry } from "../src/api/gen/stonewick_models/ranking";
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
import { ArenaLeaderboardSceneV2 } from "../src/scenes/styled/leaderboard/categories/ArenaLeaderboardSceneV2";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { scrollEndToEnd } from "./frames";
import { BenchRoot } from "./BenchRoot";

const dt = 1 / 60;
const rows = 200;
const icons = [HeroId.CREED, HeroId.BELL, HeroId.ZEKE, HeroId.DRUID, HeroId.ROBIN];
const places = [1, 1, 2, 3, 3];

function entry(i: number): ArenaRankingEntry {
  return ArenaRankingEntry.create({
    accountId: i === 120 ? "acc-0001" : `rnk_${i}`,
    username: `Player${i}`,
    profileIcon: icons[i % icons.length],
    ranking: places[i] ?? i - 1,
    elo: 2400 - i * 7,
  });
}

/** The board with its rows given instead of fetched. */
class BenchArenaBoard extends ArenaLeaderboardSceneV2 {
  override async fetchLeaderboard(): Promise<ArenaRankingEntry[]> {
    return Array.from({ length: rows }, (_, i) => entry(i));
  }
}

async function setUp(): Promise<BenchRoot> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  GameDb.account = Account.create({ id: "acc-0001", username: "Bench", bossStage: 300, elo: 1560 });
  return game;
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const game: Game & BenchRoot = await setUp();
    const router = new RouterComponent({ initialRoute: "board" });
    let board: BenchArenaBoard | null = null;
    router.addRoute(
      "board",
      new Route(() => {
        board = new BenchArenaBoard(game, false);
        return board;
      }),
    );
    game.router = router;
    // World and screen share their origin, as in the game root, so the finger lands on the list.
    game.camera.viewfinder.anchor = Anchor.topLeft;
    game.camera.viewfinder.position.set(0, 0);
    const start = performance.now();
    await game.world.add(router);
    let built = false;
    let buildFrames = 0;
    while (!built && buildFrames < 2000) {
      game.tick(dt);
      await pause();
      buildFrames++;
      const scene = board as BenchArenaBoard | null;
      built = scene !== null && scene.cards.length === rows && scene.cards.every((c) => c.isMounted);
    }
    const buildMs = performance.now() - start;
    for (let i = 0; i < 30; i++) game.tick(dt);

    const view = (board as BenchArenaBoard | null)?.scrollView;
    if (!view) throw new Error("the bench board has no scroll view");
    const scrolled = scrollEndToEnd(game, view, { dt, fromDown: 600, fromUp: 200, dragFrames: 30 });
    return [
      {
        name: `arena board, ${rows} rows: push until every card is loaded (${buildFrames} frames)`,
        median: buildMs,
        p95: buildMs,
        unit: "ms",
        note: "one run: the time to build, not a frame",
      },
      {
        name: `arena board, ${rows} rows, scrolled end to end and back (${scrolled.strokes} strokes)`,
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

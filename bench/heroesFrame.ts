// Frame cost of the hero gallery on the headless canvas, loaded through Vite (the translations use
// its module globs): all 51 roster heroes unlocked as large figures (each wearing two artifacts
// and a charm, which the gallery leaves out), scrolled up and down every frame.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Artifact, Charm, Hero } from "../src/api/gen/stonewick_models/heroes";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { CharmType, TeamType, Tier } from "../src/api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { HeroGalleryScene } from "../src/scenes/styled/hero_gallery_scene/HeroGalleryScene";
import { heroTiers } from "../dev/server/fixtures/roster";
import { artifactKinds } from "../dev/server/fixtures/roster";
import { quantile } from "./quantile";
import { BenchRoot } from "./BenchRoot";

const dt = 1 / 60;
const warmupFrames = 120;
const frames = 600;

function setUpAccount(): void {
  const heroStaticValues: Record<string, never> = {};
  for (const [id, tier] of heroTiers) heroStaticValues[id] = { tier } as never;
  const artifactStaticValues: Record<string, never> = {};
  for (const kind of artifactKinds) artifactStaticValues[kind.id] = { tier: kind.tier } as never;
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroStaticValues,
    artifactStaticValues,
    heroPromoteShardCost: [10, 25, 40, 55, 70, 85, 100, 115, 130, 145],
    artifactPromoteShardCost: [5, 15, 25],
  });
  const main = String(TeamType.MAIN);
  GameDb.account = Account.create({
    heroes: heroTiers.map(([id], i) => ({
      key: id,
      value: Hero.create({ id, level: 10 + i, prestige: 1 + (i % 9), shards: i }),
    })),
    artifacts: artifactKinds.slice(0, 51 * 2).map((kind, i) => ({
      key: kind.id,
      value: Artifact.create({
        id: kind.id,
        prestige: 1,
        equippedHeroes: { [main]: heroTiers[Math.floor(i / 2) % heroTiers.length][0] },
      }),
    })),
    charms: heroTiers.map(([id], i) => ({
      key: `c${i}`,
      value: Charm.create({
        id: `c${i}`,
        charmType: CharmType.BLOOM,
        tier: Tier.RARE,
        equippedHeroes: { [main]: id },
      }),
    })),
  });
}

async function buildScene(): Promise<{ game: BenchRoot; scene: HeroGalleryScene }> {
  // Vite's module graph is not the runner's: the services are installed here, in this one.
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  setUpAccount();
  const router = new RouterComponent({ initialRoute: "hero_gallery_scene" });
  let scene: HeroGalleryScene | null = null;
  router.addRoute(
    "hero_gallery_scene",
    new Route(() => {
      scene = new HeroGalleryScene(game);
      return scene;
    }),
  );
  game.router = router;
  await game.world.add(router);
  for (let i = 0; i < 120; i++) {
    game.tick(dt);
    await Promise.resolve();
  }
  return { game, scene: scene as unknown as HeroGalleryScene };
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const { game, scene } = await buildScene();
    const cells = scene.grid?.cells.size ?? 0;
    if (cells !== 51) throw new Error(`the gallery shows ${cells} heroes, not 51`);
    const view = scene.scrollView!;
    const content = view.contentContainer;
    const travel = () => Math.max(0, content.height - view.height);
    for (let i = 0; i < warmupFrames; i++) game.tick(dt);
    const times = new Array<number>(frames);
    for (let i = 0; i < frames; i++) {
      content.y = -travel() * (0.5 - 0.5 * Math.cos((i / 300) * Math.PI * 2));
      const start = performance.now();
      game.tick(dt);
      times[i] = performance.now() - start;
    }
    times.sort((a, b) => a - b);
    return [
      {
        name: "hero gallery frame: 51 figures, gear worn, scrolling",
        median: quantile(times, 0.5),
        p95: quantile(times, 0.95),
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

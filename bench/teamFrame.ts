// Frame cost of the team editor on the headless canvas, loaded through Vite (the translations use
// its module globs): five own and five enemy figures with their gear and shadows, one of them
// dragged in a circle, over the 51-hero list scrolling up and down every frame.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Artifact, Hero } from "../src/api/gen/stonewick_models/heroes";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { TeamType } from "../src/api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { installBoolPreferences } from "../src/components/boolPreferences";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { GridPositionWrapper } from "../src/scenes/team_scenes/styled/position_scene_v2/GridPositionWrapper";
import { PositionSceneV2 } from "../src/scenes/team_scenes/styled/position_scene_v2/PositionSceneV2";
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
    mainTeam: Object.fromEntries(heroTiers.slice(0, 5).map(([id], i) => [id, { x: i, y: 1 + i }])),
  });
}

function opponent(): PublicProfile {
  return PublicProfile.create({
    mainTeam: Object.fromEntries(heroTiers.slice(5, 10).map(([id], i) => [id, { x: i, y: 6 - i }])),
    heroes: heroTiers
      .slice(5, 10)
      .map(([id]) => ({ key: id, value: Hero.create({ id, level: 30, prestige: 3 }) })),
  });
}

async function buildScene(): Promise<{ game: BenchRoot; scene: PositionSceneV2 }> {
  // Vite's module graph is not the runner's: the services are installed here, in this one.
  installGameServices();
  installBoolPreferences({
    getBool: (key, fallback) => (key === "enable_shadows" ? true : fallback),
    setBool: async () => {},
  });
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  setUpAccount();
  const router = new RouterComponent({ initialRoute: "editor" });
  let scene: PositionSceneV2 | null = null;
  router.addRoute(
    "editor",
    new Route(() => {
      scene = new PositionSceneV2(game, TeamType.MAIN, { opponentProfile: opponent() });
      return scene;
    }),
  );
  game.router = router;
  await game.world.add(router);
  for (let i = 0; i < 120; i++) {
    game.tick(dt);
    await Promise.resolve();
  }
  return { game, scene: scene as unknown as PositionSceneV2 };
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const { game, scene } = await buildScene();
    const listed = scene.heroGrid.cells.size;
    if (scene.heroDisplays.size !== 10)
      throw new Error(`the grid shows ${scene.heroDisplays.size} figures, not 10`);
    const view = scene.heroList;
    const dragged = scene.heroDisplays.get(new GridPositionWrapper(0, 1))!;
    dragged.isDragging = true;
    const centre = dragged.position.clone();
    const content = view.contentContainer;
    const travel = () => Math.max(0, content.height - view.height);
    for (let i = 0; i < warmupFrames; i++) game.tick(dt);
    const times = new Array<number>(frames);
    for (let i = 0; i < frames; i++) {
      content.y = -travel() * (0.5 - 0.5 * Math.cos((i / 300) * Math.PI * 2));
      dragged.position.set(centre.x + 60 * Math.cos(i / 20), centre.y + 60 * Math.sin(i / 20));
      const start = performance.now();
      game.tick(dt);
      times[i] = performance.now() - start;
    }
    times.sort((a, b) => a - b);
    return [
      {
        name: `team editor frame: 10 figures with shadows, one dragged, ${listed} heroes listed, scrolling`,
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

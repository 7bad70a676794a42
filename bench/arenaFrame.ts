// Frame cost of the arena lobby with five opponent cards (each with a full team) at rest, on the
// headless canvas at 450 x 800. The store's profile and refresh calls answer from memory.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { BattleResult } from "../src/api/gen/stonewick_models/battle_enums";
import { Hero } from "../src/api/gen/stonewick_models/heroes";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { AttackPlayerScene } from "../src/scenes/arena/AttackPlayerScene";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import { quantile } from "./quantile";

const dt = 1 / 60;
const warmupFrames = 300;
const frames = 600;
const teamHeroes = [HeroId.CREED, HeroId.BELL, HeroId.ZEKE, HeroId.LYRA, HeroId.VIK];

function opponent(i: number): PublicProfile {
  const arenaTeam: PublicProfile["arenaTeam"] = {};
  teamHeroes.forEach((hero, k) => {
    arenaTeam[hero] = { x: 2 + (k % 3), y: k };
  });
  const heroes = teamHeroes.map((hero) => ({
    key: hero,
    value: Hero.create({ id: hero, level: 60, prestige: 3 }),
  }));
  return PublicProfile.create({
    id: `acc_${i}`,
    username: `Rival ${i}`,
    elo: 1200 + 100 * i,
    profileIcon: teamHeroes[i % teamHeroes.length],
    arenaTeam,
    heroes,
  });
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  const info = console.info;
  console.log = () => {};
  console.info = () => {};
  try {
    installGameServices();
    const factory = new NodeCanvasFactory();
    const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    await initializeHeroDefaultSpritesCache(images);
    bindStoreReaders();
    const game = new BenchRoot({ size: new Vector2(450, 800), images });
    await game.attach(factory.createCanvas(450, 800));
    const profiles = Array.from({ length: 5 }, (_, i) => opponent(i));
    GameDb.account = Account.create({
      id: "acc-0001",
      username: "Bench",
      elo: 1480,
      arenaMatchmakingTargets: profiles.map((p, i) => ({
        accountId: p.id,
        result: i === 0 ? BattleResult.WIN : BattleResult.NONE,
      })),
    });
    Object.assign(GameDb.instance, {
      getPublicProfileBatch: async () => ({ profiles }),
    });
    const router = new RouterComponent({ initialRoute: "lobby" });
    router.addRoute("lobby", new Route(() => new AttackPlayerScene(game, false)));
    game.router = router;
    await game.world.add(router);
    for (let i = 0; i < 120; i++) {
      game.tick(dt);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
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
        name: "arena lobby: five opponent cards",
        median: quantile(times, 0.5),
        p95: quantile(times, 0.95),
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
    console.info = info;
  }
}

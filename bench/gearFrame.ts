// Frame cost of the collection scenes: the charm collection with 300 charms of one kind while a
// finger drags the list up and down (the live grid re-sorts its ids every frame), and the
// artifact collection holding all 80 artifacts.
import type { BenchResult } from "./BenchResult";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Artifact, Charm, CharmRoll } from "../src/api/gen/stonewick_models/heroes";
import { type ArtifactId, HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { CharmStatType, CharmType, TeamType, Tier } from "../src/api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../src/api/gen/stonewick_models/static_values";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import type { Component } from "../src/engine/tree/Component";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import {
  ArtifactCollectionScene,
  CharmCollectionScene,
} from "../src/scenes/collection_scenes/collectionScenes";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { quantile } from "./quantile";
import { BenchRoot } from "./BenchRoot";

const dt = 1 / 60;
const warmupFrames = 120;
const frames = 600;

function gearData(): { data: GetStaticGameDataResponse; account: Account } {
  const artifactStaticValues: GetStaticGameDataResponse["artifactStaticValues"] = {};
  const artifacts: Account["artifacts"] = [];
  for (let i = 1; i <= 80; i++) {
    artifactStaticValues[i] = { artifactType: ((i - 1) % 9) + 1, tier: ((i - 1) % 5) + 1 } as never;
    artifacts.push({
      key: i,
      value: Artifact.create({ id: i as ArtifactId, prestige: i % 6, shards: i % 13 }),
    });
  }
  const charms: Account["charms"] = [];
  for (let i = 0; i < 300; i++) {
    const id = `charm-${String(i).padStart(3, "0")}`;
    const rolls = [CharmRoll.create({ statType: CharmStatType.ATTACK, tier: Tier.RARE, value: 0.03 })];
    charms.push({
      key: id,
      value: Charm.create({
        id,
        charmType: CharmType.BLOOM,
        tier: (i % 5) + 1,
        favorite: i % 17 === 0,
        rolls,
      }),
    });
  }
  return {
    data: GetStaticGameDataResponse.create({
      artifactStaticValues,
      maxArtifactPrestige: 10,
      artifactPromoteGoldCost: Array(10).fill(1000),
      artifactPromoteShardCost: Array(10).fill(10),
    }),
    account: Account.create({ gold: 5000, artifacts, charms, charmStorageLimit: 300 }),
  };
}

async function mount(build: (game: BenchRoot) => Component): Promise<BenchRoot> {
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  const router = new RouterComponent({ initialRoute: "scene" });
  router.addRoute("scene", new Route(() => build(game)));
  game.router = router;
  await game.world.add(router);
  for (let i = 0; i < 30; i++) {
    game.tick(dt);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  for (let i = 0; i < warmupFrames; i++) game.tick(dt);
  return game;
}

function measure(game: BenchRoot, beforeFrame: (i: number) => void): { median: number; p95: number } {
  const times = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    beforeFrame(i);
    const start = performance.now();
    game.tick(dt);
    times[i] = performance.now() - start;
  }
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    installGameServices();
    bindStoreReaders();
    const { data, account } = gearData();
    GameDb.staticGameData = data;
    GameDb.account = account;
    const charmsGame = await mount(
      (g) => new CharmCollectionScene(g, HeroId.NONE, CharmType.BLOOM, TeamType.MAIN),
    );
    const input = charmsGame.dispatcher;
    input.pointerDown(1, 225, 620);
    const charms = measure(charmsGame, (i) => input.pointerMove(1, 225, 620 + 40 * Math.sin(i / 20)));
    input.pointerUp(1, 225, 620);
    const artifactsGame = await mount(
      (g) => new ArtifactCollectionScene(g, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
    );
    const artifacts = measure(artifactsGame, () => {});
    const note = "target: median < 4 ms, p95 < 8 ms";
    return [
      { name: "charm collection: 300 charms of one kind, dragged", ...charms, unit: "ms", note },
      { name: "artifact collection: all 80 artifacts owned", ...artifacts, unit: "ms", note },
    ];
  } finally {
    console.log = log;
  }
}

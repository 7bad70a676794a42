// Frame cost of a live siege battle replaying the server's chunks at speed 10 with a full deploy
// bar and the gold panel, and of the siege artifact (40) and hero (69) selection popups while a
// finger drags them up and down, on the headless canvas at 450 x 800.
import { toBinary } from "@bufbuild/protobuf";
import type { BenchResult } from "./BenchResult";
import { InteractiveBattleChunkSchema } from "../dev/server/gen/stonewick_models/interactive_battle_pb.js";
import { GetStaticGameDataResponseSchema } from "../dev/server/gen/stonewick/static_game_data_pb.js";
import { staticGameData } from "../dev/server/fixtures/staticGameData";
import { SiegeBattles } from "../dev/server/SiegeBattles";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Artifact, Hero, HeroLoadOut } from "../src/api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { InteractiveBattleChunk } from "../src/api/gen/stonewick_models/interactive_battle";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import type { PositionComponent } from "../src/engine/placement/PositionComponent";
import { InteractiveArtifactSelectionPopup } from "../src/interface/siege/InteractiveArtifactSelectionPopup";
import { InteractiveHeroSelectionPopup } from "../src/interface/siege/InteractiveHeroSelectionPopup";
import { createDefaultEventHandlers } from "../src/simulation/defaultEventHandlers";
import { FrameClock } from "../src/simulation/FrameClock";
import { GameSimulation } from "../src/simulation/GameSimulation";
import { addGoldManagement } from "../src/simulation/live/addGoldManagement";
import type { StreamingBattleDataProvider } from "../src/simulation/StreamingBattleDataProvider";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import type { Game } from "../src/engine/game/Game";
import { measureFrames, settleFrames } from "./frames";
const dt = 1 / 60;
const warmupFrames = 120;
const frames = 600;
/**
 * Shared by all three measurements, so their results rest on the same number of frames and can be
 * compared.
 */
const frameRun = { dt, warmupFrames, frames, yieldEvery: 10 };
/**
 * Leaving out `n` passes undefined on, which makes settleFrames() use its own default count.
 */
const settle = (game: Game, n?: number) => settleFrames(game, dt, n);
const measure = (game: Game, step: (i: number) => void) => measureFrames(game, step, frameRun);
const player = "acc-bench";

/**
 * The type test removes the enum's names and keeps its numbers. At most 69 heroes are taken, and
 * the first five of them also form the deploy bar.
 */
const heroIds = Object.values(HeroId)
  .filter((v): v is HeroId => typeof v === "number" && v !== HeroId.NONE && v < 10000)
  .slice(0, 69);
const artifactIds = Object.values(ArtifactId)
  .filter((v): v is ArtifactId => typeof v === "number" && v !== ArtifactId.NONE)
  .slice(0, 40);

/**
 * Prepares one game that all three measurements share. Services, hero sheets and store readers
 * come before the game root, and the store is filled last, so nothing that reads the account may
 * be built before this has resolved.
 */
async function setUp(): Promise<BenchRoot> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  // The fixture is a message of the dev server's generated code, while the game reads its own
  // generated type. Writing it to bytes and parsing them again turns one into the other, as the
  // real connection would.
  GameDb.staticGameData = GetStaticGameDataResponse.fromBinary(
    toBinary(GetStaticGameDataResponseSchema, staticGameData(Math.floor(Date.now() / 1000))),
  );
  // Owning every listed hero and artifact is what gives the two popups their full 69 and 40
  // entries.
  GameDb.account = Account.create({
    id: player,
    heroes: heroIds.map((id) => ({
      key: id,
      value: Hero.create({ id, prestige: 1, level: 10, siegeLevel: 2 }),
    })),
    artifacts: artifactIds.map((id) => ({
      key: id,
      value: Artifact.create({ id, prestige: 1, siegeCost: 2 }),
    })),
  });
  return game;
}

/** The server's whole battle with a deploy of every loadout in each of the first chunks. */
function serverChunks(loadOuts: HeroLoadOut[]): InteractiveBattleChunk[] {
  // A clock moved by hand: the battle reads it through the closure below, so twelve chunks cover
  // 1200 ms of server time without any waiting.
  let now = 0;
  const battles = new SiegeBattles(() => now, 100);
  const record = battles.start({
    battleId: "ib-bench",
    nowMs: 0,
    players: [
      {
        id: player,
        loadOuts: loadOuts.map((l) => ({ ...l, $typeName: "stonewick_models.HeroLoadOut" }) as never),
      },
    ],
    opponent: { teamId: "npc-bench", strength: 99, npc: HeroId.OGRE },
    prize: { kind: "lobby" },
  });
  const chunks: InteractiveBattleChunk[] = [];
  for (let i = 0; i < 12; i++) {
    // All deploys are submitted before the clock moves and the chunk is taken, so they are already
    // waiting when chunk i is made. With five loadouts x runs 0, 1, 2, 3, 0, and y follows the
    // chunk number, so chunk 9 deploys in row 1.
    for (const [n, l] of loadOuts.entries())
      battles.submit(record, player, {
        $typeName: "stonewick_models.InteractiveBattleInput",
        interactiveBattleInput: {
          case: "spawnHeroInput",
          value: {
            $typeName: "stonewick_models.InteractiveBattleInputSpawnHero",
            heroId: l.heroId,
            position: { $typeName: "stonewick_models.Position", x: BigInt(n % 4), y: BigInt(i % 8) },
          },
        },
      });
    now += 100;
    const chunk = battles.chunk(record, i);
    // A step that yields no chunk is skipped, so fewer than twelve may come back. The others are
    // converted through bytes, for the same reason as the static data.
    if (chunk) chunks.push(InteractiveBattleChunk.fromBinary(toBinary(InteractiveBattleChunkSchema, chunk)));
  }
  return chunks;
}

export async function run(): Promise<BenchResult[]> {
  // Logging is silenced for the whole run, as printing would cost time inside the measured frames.
  // The finally block puts the function back even if a step throws.
  const log = console.log;
  console.log = () => {};
  try {
    const game = await setUp();
    const loadOuts = heroIds
      .slice(0, 5)
      .map((heroId) => HeroLoadOut.create({ heroId, totalCost: 0, siegeLevel: 2 }));
    const sim = GameSimulation.streaming({
      totalDuration: 90,
      columns: 10,
      rows: 8,
      // Winning, losing and finishing do nothing here, so the end of the battle cannot open
      // another screen in the middle of the measurement.
      onVictory: () => {},
      onDefeat: () => {},
      onSimulationComplete: () => {},
      clock: new FrameClock(),
      // A constant instead of real random numbers, so that the simulation makes the same choices
      // on each run.
      random: () => 0.5,
      wakeLock: null,
      log: () => {},
      getPlayerAccountId: () => player,
      eventHandlers: createDefaultEventHandlers(),
    });
    // The bar holds the same five loadouts that the server's battle deploys.
    for (const l of loadOuts)
      sim.arenaGrid.addDraggableDeployUnit(
        l,
        () => 100,
        () => {},
      );
    // Both axes use the factor taken from the width, which fits the arena to the 450 units of the
    // screen without distorting it.
    sim.scale.set(450 / sim.width, 450 / sim.width);
    sim.position.set(225, 400);
    await game.world.add(sim);
    // The getters return fixed amounts and levelling up does nothing, so the panel shows steady
    // values throughout.
    addGoldManagement(sim, {
      getGold: () => 50,
      getGoldLevel: () => 2,
      getGoldPerSecond: () => 4,
      getUpgradeCost: () => 40,
      onLevelUp: () => {},
    });
    // The simulation was made by `streaming()`, and the cast gives access to `addEvent`, through
    // which the chunks are fed in.
    const provider = sim.dataProvider as StreamingBattleDataProvider;
    // All events are queued before the first frame is run. This backlog is what the battle has to
    // catch up with; feeding it chunk by chunk would measure ordinary live play.
    for (const chunk of serverChunks(loadOuts)) for (const e of chunk.events) provider.addEvent(e);
    sim.setSpeedMultiplier(10);
    await settle(game, 30);
    const battle = await measure(game, () => {});
    // Taken out of the world before the popups come in, otherwise their frames would include the
    // battle as well.
    sim.removeFromParent();

    // Measures one popup from adding it to removing it, so the next one starts in an empty world.
    // The calls must be awaited one after the other, since both use the same game and pointer 1.
    const scroll = async (popup: PositionComponent) => {
      await game.world.add(popup);
      await settle(game, 90);
      const input = game.dispatcher;
      // Coordinates go to the dispatcher as they are: the canvas was created at 450 x 800, the
      // game's own size, so pixels and logical units agree. During the run y stays between 400 -
      // 297 = 103 and 400 + 297 = 697.
      input.pointerDown(1, 225, 400);
      const result = await measure(game, (i) =>
        input.pointerMove(1, 225, 400 + (Math.floor(i / 100) % 2 === 0 ? 3 : -3) * (i % 100)),
      );
      // Lifted before the popup goes, so that pointer 1 is free when the next popup is pressed.
      input.pointerUp(1, 225, 400);
      popup.removeFromParent();
      return result;
    };
    const artifacts = await scroll(new InteractiveArtifactSelectionPopup(() => {}));
    const heroes = await scroll(new InteractiveHeroSelectionPopup(() => {}));
    // Text for the report only: nothing here compares the times with these targets.
    const note = "target: median < 4 ms, p95 < 8 ms";
    return [
      { name: "siege battle catching up at speed 10, full deploy bar", ...battle, unit: "ms", note },
      { name: "siege artifact selection (40) scrolled", ...artifacts, unit: "ms", note },
      { name: "siege hero selection (69) scrolled", ...heroes, unit: "ms", note },
    ];
  } finally {
    console.log = log;
  }
}

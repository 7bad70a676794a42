// Frame cost of the real-time draft's ban phase (a grid of 51 heroes, both player cards, the chat
// panel with 20 lines) and of the versus rank ladder while a finger drags it from end to end, on
// the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import {
  RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
  RealTimeInputs,
} from "../src/api/gen/stonewick_models/realtime";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Anchor } from "../src/engine/placement/Anchor";
import { PositionComponent } from "../src/engine/placement/PositionComponent";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { RealTimeChatComponent } from "../src/scenes/realtime/components/RealTimeChatComponent";
import { RealTimeHeroSelection } from "../src/scenes/realtime/components/RealTimeHeroSelection";
import { RealTimePlayerProfiles } from "../src/scenes/realtime/components/RealTimePlayerProfiles";
import { RealTimeRankRewardsScene } from "../src/scenes/realtime/RealTimeRankRewardsScene";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import type { Game } from "../src/engine/game/Game";
import { measureFrames, settleFrames } from "./frames";
const dt = 1 / 60;
const warmupFrames = 300;
const frames = 600;
const frameRun = { dt, warmupFrames, frames, yieldEvery: 30 };
const settle = (game: Game, n?: number) => settleFrames(game, dt, n);
const measure = (game: Game, step: (i: number) => void) => measureFrames(game, step, frameRun);

const heroes = Object.values(HeroId)
  .filter((v): v is HeroId => typeof v === "number" && v !== HeroId.NONE && v < 10000 && v !== HeroId.BUFFY)
  .slice(0, 51);

function draftBattle(now: number): RealTimeBattle {
  const messages = (who: number) =>
    Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [String(now - (20 - 2 * i - who) * 1000), `line ${i} of ${who}`]),
    );
  const inputs = (accountId: string, who: number, ban: HeroId) =>
    RealTimeInputs.create({
      accountId,
      mode: RealTimeBattleMode.NORMAL,
      bans: { [P.BANNING]: { heroIds: [ban] } },
      messages: messages(who),
    });
  return RealTimeBattle.create({
    battleId: "rt-bench",
    accountIdA: "acc-0001",
    accountIdB: "acc_0001",
    phase: P.BANNING,
    forceNextPhaseAt: Math.floor(now / 1000) + 60,
    actualMode: RealTimeBattleMode.CHOSEN_ONES,
    chosenHeroes: heroes.slice(0, 6),
    maxBansAllowed: 2,
    lastUpdatedMillis: now,
    playerInputs: [
      { key: "acc-0001", value: inputs("acc-0001", 0, heroes[3]) },
      { key: "acc_0001", value: inputs("acc_0001", 1, heroes[7]) },
    ],
  });
}

async function setUp(): Promise<BenchRoot> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  GameDb.account = Account.create({ id: "acc-0001", username: "Bench", realTimeElo: 1450 });
  return game;
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const game = await setUp();
    const battle = draftBattle(Date.now());
    const profiles = new Map([
      ["acc-0001", PublicProfile.create({ id: "acc-0001", username: "Bench", realTimeElo: 1450 })],
      ["acc_0001", PublicProfile.create({ id: "acc_0001", username: "Zed", realTimeElo: 1320 })],
    ]);
    const getBattle = () => battle;
    const getProfiles = () => profiles;
    const screen = new PositionComponent({ size: new Vector2(450, 800) });
    await game.world.add(screen);
    await screen.add(
      new RealTimePlayerProfiles({
        anchor: Anchor.center,
        battleGetter: getBattle,
        profilesGetter: getProfiles,
        position: new Vector2(225, 150),
        size: new Vector2(450, 170),
      }),
    );
    await screen.add(
      new RealTimeHeroSelection({
        battleGetter: getBattle,
        isBanSelection: true,
        maxSelections: 2,
        position: new Vector2(225, 490),
        size: new Vector2(450, 420),
        offer: { prestige: () => 1, tier: (h) => h % 5, obtainable: (h) => heroes.includes(h) },
      }),
    );
    await screen.add(
      new RealTimeChatComponent({
        battleId: battle.battleId,
        battleGetter: getBattle,
        profilesGetter: getProfiles,
        position: new Vector2(225, 490),
        size: new Vector2(430, 400),
      }),
    );
    await settle(game);
    const ban = await measure(game, () => {});
    screen.removeFromParent();

    const router = new RouterComponent({ initialRoute: "ladder" });
    router.addRoute("ladder", new Route(() => new RealTimeRankRewardsScene(game)));
    game.router = router;
    await game.world.add(router);
    await settle(game, 180);
    const input = game.dispatcher;
    input.pointerDown(1, 225, 400);
    const ladder = await measure(game, (i) =>
      input.pointerMove(1, 225, 400 + (Math.floor(i / 150) % 2 === 0 ? 8 : -8) * (i % 150)),
    );
    input.pointerUp(1, 225, 400);
    return [
      {
        name: "versus ban phase: 51-hero grid, both cards, 20 chat lines",
        ...ban,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
      {
        name: "versus rank ladder dragged end to end",
        ...ladder,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

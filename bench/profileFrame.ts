// Frame cost of the friends scene (50 friends with five arena heroes each, 20 received and 20 sent
// requests) while a finger drags the list up and down, and of the profile popup with all seven
// progress rows open, on the headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { ProfilePopup } from "../src/interface/profile_popup/ProfilePopup";
import { FriendsScene } from "../src/scenes/styled/friends/FriendsScene";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import { measureFrames, settleFrames } from "./frames";

const dt = 1 / 60;
const warmupFrames = 300;
const frames = 600;
const frameRun = { dt, warmupFrames, frames };
const settle = (game: Game, n?: number) => settleFrames(game, dt, n);
const measure = (game: Game, step: (i: number) => void) => measureFrames(game, step, frameRun);
const team = [HeroId.CREED, HeroId.BELL, HeroId.ZEKE, HeroId.DRUID, HeroId.ROBIN];

function player(i: number, withTeam: boolean): PublicProfile {
  return PublicProfile.create({
    id: `acc_${String(i).padStart(4, "0")}`,
    username: `Player${i}`,
    elo: 1000 + ((i * 37) % 900),
    profileIcon: team[i % team.length],
    achievementPoints: i * 11,
    heroes: withTeam ? team.map((id) => ({ key: id, value: { id, level: 40 + i, prestige: 3 } })) : [],
    arenaTeam: withTeam ? Object.fromEntries(team.map((id, k) => [String(id), { x: k % 3, y: k }])) : {},
  });
}

/** The scene with its lists given instead of fetched. */
class BenchFriendsScene extends FriendsScene {
  override async initScene(): Promise<void> {
    for (let i = 0; i < 50; i++) this.friends.push(player(i, true));
    for (let i = 0; i < 20; i++) this.incomingRequests.push(player(100 + i, false));
    for (let i = 0; i < 20; i++) this.outgoingRequests.push(player(200 + i, false));
    this.populateIncomingRequests();
    this.populateFriendsList();
    this.populateSentRequests();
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
  GameDb.account = Account.create({ id: "acc-0001", username: "Bench", bossStage: 300, elo: 1500 });
  return game;
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const game = await setUp();
    const router = new RouterComponent({ initialRoute: "friends" });
    router.addRoute("friends", new Route(() => new BenchFriendsScene(game)));
    game.router = router;
    await game.world.add(router);
    await settle(game);
    const input = game.dispatcher;
    input.pointerDown(1, 225, 500);
    // A finger moving 6 units a frame, turning every 100 frames: the list keeps scrolling.
    const friends = await measure(game, (i) =>
      input.pointerMove(1, 225, 500 + (Math.floor(i / 100) % 2 === 0 ? -6 : 6) * (i % 100)),
    );
    input.pointerUp(1, 225, 500);

    const popup = new ProfilePopup({ profile: PublicProfile.create({ ...player(7, true), id: "acc-0001" }) });
    popup.statsCollapsed = false;
    await popup.show(game);
    await settle(game);
    const profile = await measure(game, () => {});
    return [
      {
        name: "friends scene scrolling: 50 friends x 5 heroes, 20 received, 20 sent",
        ...friends,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
      {
        name: "profile popup, all progress rows open, over the friends scene",
        ...profile,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
    ];
  } finally {
    console.log = log;
  }
}

// Frame cost of the guild screens while a finger drags their lists: the join list of 100 guilds,
// the member list of a full guild (30 members) and the history popup of 200 lines, on the
// headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Guild, GuildEventLog, GuildMember, GuildRole } from "../src/api/gen/stonewick_models/guild";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { GuildHistoryPopup } from "../src/components/popups/styled/guild/GuildHistoryPopup";
import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import type { VBox } from "../src/components/containers/VBox";
import { GuildMembersScene } from "../src/scenes/guild/GuildMembersScene";
import { GuildScene } from "../src/scenes/guild/GuildScene";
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
const now = () => Math.floor(Date.now() / 1000);

function guild(i: number): Guild {
  const members = Object.fromEntries(
    Array.from({ length: 12 }, (_, k) => [
      `g${i}_m${k}`,
      GuildMember.create({
        userId: `g${i}_m${k}`,
        role: GuildRole.MEMBER,
        lastCheckIn: now() - (k % 4) * 86_400,
      }),
    ]),
  );
  return Guild.create({
    id: `g${i}`,
    name: `Guild ${i}`,
    level: i % 40,
    bossLevel: i % 60,
    minimumElo: (i * 20) % 2000,
    members,
  });
}

const fullGuild = (): Guild => {
  const members: Record<string, GuildMember> = {};
  for (let i = 0; i < 30; i++) {
    const id = `acc_${String(i).padStart(4, "0")}`;
    members[id] = GuildMember.create({
      userId: id,
      role: i === 0 ? GuildRole.LEADER : i < 4 ? GuildRole.OFFICER : GuildRole.MEMBER,
      lastCheckIn: now() - (i % 9) * 86_400,
      remainingBossFights: i % 3,
      remainingTerritoryFights: i % 2,
    });
  }
  const eventLogs = Array.from({ length: 200 }, (_, i) =>
    GuildEventLog.create({
      eventTime: now() - i * 3600,
      guildEventLog:
        i % 2 === 0
          ? {
              oneofKind: "memberCheckedInEvent",
              memberCheckedInEvent: { userId: `acc_${String(i % 30).padStart(4, "0")}` },
            }
          : {
              oneofKind: "memberRaidEvent",
              memberRaidEvent: {
                userId: `acc_${String(i % 30).padStart(4, "0")}`,
                damageDealt: i * 1000,
                won: i % 3 === 0,
              },
            },
    }),
  );
  return Guild.create({ id: "gld_bench", name: "Bench Guild", level: 20, members, eventLogs });
};

const profiles = () =>
  Array.from({ length: 30 }, (_, i) =>
    PublicProfile.create({
      id: `acc_${String(i).padStart(4, "0")}`,
      username: `Member${i}`,
      profileIcon: HeroId.BRUCE,
      elo: 1200 + i,
    }),
  );

class BenchGuildScene extends GuildScene {
  override async listGuilds(): Promise<Guild[]> {
    return Array.from({ length: 100 }, (_, i) => guild(i));
  }
  override buildGuildComponents(_column: VBox): Promise<void> {
    return Promise.resolve();
  }
}

class BenchMembersScene extends GuildMembersScene {
  override async _loadGuildMembers(): Promise<void> {
    this.profiles = profiles();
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
  GameDb.account = Account.create({ id: "acc_0000", username: "Bench", bossStage: 300, elo: 2000 });
  return game;
}

function dragging(game: Game): (i: number) => void {
  const input = game.dispatcher;
  input.pointerDown(1, 225, 500);
  // A finger moving 6 units a frame, turning every 100 frames: the list keeps scrolling.
  return (i) => input.pointerMove(1, 225, 500 + (Math.floor(i / 100) % 2 === 0 ? -6 : 6) * (i % 100));
}

export async function run(): Promise<BenchResult[]> {
  const log = console.log;
  console.log = () => {};
  try {
    const game = await setUp();
    const router = new RouterComponent({ initialRoute: "guild" });
    router.addRoute("guild", new Route(() => new BenchGuildScene(game)));
    router.addRoute("members", new Route(() => new BenchMembersScene(game)));
    game.router = router;
    await game.world.add(router);
    await settle(game);
    const join = await measure(game, dragging(game));
    game.dispatcher.pointerUp(1, 225, 500);

    GameDb.guild = fullGuild();
    GameDb.account = Account.create({ id: "acc_0000", username: "Bench", guildId: "gld_bench", elo: 2000 });
    await router.pushNamed("members");
    await settle(game);
    const members = await measure(game, dragging(game));
    game.dispatcher.pointerUp(1, 225, 500);

    await new GuildHistoryPopup().show(game);
    await settle(game);
    const history = await measure(game, dragging(game));
    game.dispatcher.pointerUp(1, 225, 500);
    const note = "target: median < 4 ms, p95 < 8 ms";
    return [
      { name: "guild join list scrolling: 100 guilds", ...join, unit: "ms", note },
      { name: "guild member list scrolling: 30 members", ...members, unit: "ms", note },
      { name: "guild history popup scrolling: 200 lines", ...history, unit: "ms", note },
    ];
  } finally {
    console.log = log;
  }
}

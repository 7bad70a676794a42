// The guild join list of 100 guilds while a finger drags it.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { Guild, GuildMember, GuildRole } from "../../src/api/gen/stonewick_models/guild";
import type { VBox } from "../../src/components/containers/VBox";
import type { Game } from "../../src/engine/game/Game";
import { GuildScene } from "../../src/scenes/guild/GuildScene";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

/**
 * Unix time in whole seconds, the unit that `lastCheckIn` is filled with below.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The index alone decides every figure except the check-in times: guild 45 gets level 5, boss
 * level 45 and minimumElo 900. Its twelve members are keyed by their own user id and checked in 0
 * to 3 days ago, as k % 4 repeats.
 */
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

class BenchGuildScene extends GuildScene {
  /**
   * Resolves at once with generated guilds g0 to g99, so the list has the same length and unique
   * ids on each run.
   */
  override async listGuilds(): Promise<Guild[]> {
    return Array.from({ length: 100 }, (_, i) => guild(i));
  }
  override buildGuildComponents(_column: VBox): Promise<void> {
    return Promise.resolve();
  }
}

/** A finger moving 6 units a frame, turning every 100 frames: the list keeps scrolling. */
export function dragging(game: Game): (i: number) => void {
  const input = fingerOf(game);
  // The press happens while the scene is being built, since build() calls this once and keeps only
  // the returned step. The moves need it, and they must use the same pointer id. Step 50 puts the
  // finger at y 200, step 150 at y 800.
  input.pointerDown(1, 225, 500);
  return (i) => input.pointerMove(1, 225, 500 + (Math.floor(i / 100) % 2 === 0 ? -6 : 6) * (i % 100));
}

export const guildJoinScene: FrameScene = {
  label: "guild join list scrolling: 100 guilds",
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    // An elo of 2000 lies above the highest minimum that guild() hands out, 99 * 20 = 1980.
    GameDb.account = Account.create({ id: "acc_0000", username: "Bench", bossStage: 300, elo: 2000 });
    await mountScene(game, (g) => new BenchGuildScene(g));
    return {
      game,
      step: dragging(game),
      run: { dt, warmupFrames: 300, frames: 600 },
      end() {
        // A second finger can lift what the first one pressed, because the pressed state is not
        // kept in the finger: both feed the same dispatcher, and id 1 ties the events together.
        fingerOf(game).pointerUp(1, 225, 500);
        game.detach();
      },
    };
  },
};

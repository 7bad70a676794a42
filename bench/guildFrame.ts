// Frame cost of the guild screens while a finger drags their lists: the join list of 100 guilds,
// the member list of a full guild (30 members) and the history popup of 200 lines, on the
// headless canvas at 450 x 800.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { Guild, GuildEventLog, GuildMember, GuildRole } from "../src/api/gen/stonewick_models/guild";
import { HeroId } from "../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../src/api/gen/stonewick_models/public_profile";
import { GuildHistoryPopup } from "../src/components/popups/styled/guild/GuildHistoryPopup";
import { GuildMembersScene } from "../src/scenes/guild/GuildMembersScene";
import { GameDb } from "../src/storage/store/GameDb";
import { measureFrames, settleFrames } from "./frames";
import { frameTarget, nodeHost, nodeSceneRow } from "./nodeHost";
import { fingerOf } from "./scenes/finger";
import { dragging, guildJoinScene } from "./scenes/guildJoinScene";
import { benchGame, dt, mountScene } from "./scenes/mountScene";

/**
 * Times three guild lists with the same frame counts. The join list comes finished from
 * `nodeSceneRow`; the member list and the history popup then share one game and one made-up guild,
 * stored in `GameDb` before the scene is constructed. Members, log entries and profiles are tied
 * together only by their ids, so the id format has to stay the same in all three.
 */
const frameRun = { dt, warmupFrames: 300, frames: 600 };
/**
 * Whole seconds, the unit of the 86_400 (a day) and 3600 (an hour) subtracted from it below.
 */
const now = () => Math.floor(Date.now() / 1000);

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
  // Newest first, an hour apart, check-ins and raids alternating. The `i % 30` keeps each entry on
  // an existing member: entry 35 is a lost raid by acc_0005 with 35000 damage.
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

class BenchMembersScene extends GuildMembersScene {
  /**
   * Fills the profiles from local data without calling the inherited loader.
   */
  override async _loadGuildMembers(): Promise<void> {
    this.profiles = profiles();
  }
}

export async function run(): Promise<BenchResult[]> {
  const join = await nodeSceneRow(guildJoinScene);
  const log = console.log;
  console.log = () => {};
  try {
    const game = await benchGame(nodeHost());
    GameDb.guild = fullGuild();
    // The player is acc_0000, the guild's leader in `fullGuild`, and `guildId` repeats that
    // guild's id.
    GameDb.account = Account.create({ id: "acc_0000", username: "Bench", guildId: "gld_bench", elo: 2000 });
    await mountScene(game, (g) => new BenchMembersScene(g));
    const members = await measureFrames(game, dragging(game), frameRun);
    // Lifts pointer 1 wherever the last step left it, so the popup does not open during a held
    // drag.
    fingerOf(game).pointerUp(1, 225, 500);

    await new GuildHistoryPopup().show(game);
    // Ticks 120 frames with an event loop turn after each, which the measured run does not give,
    // so the popup's pending work can finish first.
    await settleFrames(game, dt);
    const history = await measureFrames(game, dragging(game), frameRun);
    fingerOf(game).pointerUp(1, 225, 500);
    const row = (name: string, t: { median: number; p95: number }): BenchResult => ({
      name,
      median: t.median,
      p95: t.p95,
      unit: "ms",
      note: frameTarget,
    });
    return [
      join,
      row("guild member list scrolling: 30 members", members),
      row("guild history popup scrolling: 200 lines", history),
    ];
  } finally {
    console.log = log;
  }
}

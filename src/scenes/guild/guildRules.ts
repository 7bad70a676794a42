// What the guild screens compute from guilds and members, apart from drawing them.

import type { Guild } from "../../api/gen/stonewick_models/guild";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import type { ReadOnlyState } from "../../common/readOnlyState";

const DAY = 86_400;

/** The join list: most check-ins today first, then the higher trophy requirement. */
export function sortJoinList(guilds: Guild[]): Guild[] {
  const attendance = new Map(guilds.map((g) => [g, GuildExtension.getAttendance(g)]));
  return guilds.sort(
    (a, b) =>
      (attendance.get(b) ?? 0) - (attendance.get(a) ?? 0) || Number(b.minimumElo) - Number(a.minimumElo),
  );
}

/** The raid level's colour: green below 10, orange below 50, red accent from 50. */
export function raidLevelColor(level: number): number {
  if (level < 10) return 0xff4caf50;
  if (level < 50) return 0xffff9800;
  return 0xffff5252;
}

/**
 * The members' average time in the guild in days with one decimal: the summed seconds divided by
 * the count without remainder, then by a day; null without members.
 */
export function tenureDays(guild: ReadOnlyState<Guild>, now: number): string | null {
  const members = Object.values(guild.members ?? {});
  if (members.length === 0) return null;
  const total = members.reduce((sum, m) => sum + (now - Number(m.joinedAt)), 0);
  return (Math.trunc(total / members.length) / DAY).toFixed(1);
}

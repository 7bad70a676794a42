import type { Guild, GuildMember } from "../../api/gen/stonewick_models/guild";
import { currentMillis } from "../clock";
import type { ReadOnlyState } from "../readOnlyState";

const WEEK = 604_800;
const DAY = 86_400;

function periodStart(t: number, period: number): number {
  return t - (((t % period) + period) % period);
}

/** Members whose last check-in falls in the same epoch period as now. */
function checkedInWithin(guild: ReadOnlyState<Guild>, period: number): number {
  const now = Math.floor(currentMillis() / 1000);
  const current = periodStart(now, period);
  let count = 0;
  for (const member of Object.values(guild.members ?? {})) {
    if (periodStart(member.lastCheckIn, period) === current) count++;
  }
  return count;
}

export const GuildExtension = {
  getMember(guild: ReadOnlyState<Guild>, userId: string): GuildMember | undefined {
    return Object.hasOwn(guild.members ?? {}, userId) ? guild.members[userId] : undefined;
  },
  /** Members checked in during the current week (weeks start Thursday 00:00 UTC). */
  getActiveInPastWeek(guild: ReadOnlyState<Guild>): number {
    return checkedInWithin(guild, WEEK);
  },
  /** Members checked in during the current UTC day. */
  getAttendance(guild: ReadOnlyState<Guild>): number {
    return checkedInWithin(guild, DAY);
  },
} as const;

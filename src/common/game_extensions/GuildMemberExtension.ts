/*
 * Reads a member's boss damage for the current week, stored under the floored week time as a
 * string key; 0 without an entry.
 */
import type { GuildMember } from "../../api/gen/stonewick_models/guild";
import { gameState } from "./gameState";

export const GuildMemberExtension = {
  getCurrentWeekBossDamage(member: GuildMember): number {
    return member.bossDamageDealt?.[String(gameState().currentUnixWeeklyFloored())] ?? 0;
  },
} as const;

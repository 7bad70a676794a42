/*
 * Resolves a team type to its display name and to the team map stored on an account or a profile.
 * Map lookups share one type-to-field table, so both sources follow the same fallback to the main
 * team. Names come from a separate table with its own fallback, so a type may have a name without
 * having a map here.
 */
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { Position } from "../../api/gen/stonewick_models/rewards";
import { gameState } from "./gameState";
import { translate } from "./translate";
import type { ReadOnlyAccount } from "../readOnlyState";

/** A team: hero number to grid position; the message's own map, not a copy. */
export type TeamMap = { [heroId: string]: Position };

/**
 * These names index both the account and the public profile, so a name added here must be a field
 * of both or the getters stop compiling.
 */
type TeamField =
  | "mainTeam"
  | "arenaTeam"
  | "survivalTeam"
  | "guildRaidTeam"
  | "seasonalArenaTeam"
  | "seasonalStoryTeam"
  | "guildWarSoloTeam"
  | "guildWarArenaTeam"
  | "realTimeTeam";

/** Types without a map of their own (none, main, siege, presets) use the main team. */
const teamFields: Readonly<Partial<Record<TeamType, TeamField>>> = {
  [TeamType.ARENA]: "arenaTeam",
  [TeamType.SURVIVAL]: "survivalTeam",
  [TeamType.GUILD_RAID]: "guildRaidTeam",
  [TeamType.SEASONAL_ARENA]: "seasonalArenaTeam",
  [TeamType.SEASONAL_STORY]: "seasonalStoryTeam",
  [TeamType.GUILD_WAR_SOLO]: "guildWarSoloTeam",
  [TeamType.GUILD_WAR_ARENA]: "guildWarArenaTeam",
  [TeamType.REAL_TIME]: "realTimeTeam",
};

/**
 * Last parts of the `Values.TeamType` text path, which need not follow the enum: `GUILD_RAID` uses
 * "Raid" and `REAL_TIME` uses "Versus". `SIEGE` is listed here but not in `teamFields`, so it is
 * named "Siege" while its map is the main team.
 */
const nameKeys: Readonly<Partial<Record<TeamType, string>>> = {
  [TeamType.ARENA]: "Arena",
  [TeamType.SEASONAL_ARENA]: "SeasonalArena",
  [TeamType.SURVIVAL]: "Survival",
  [TeamType.GUILD_RAID]: "Raid",
  [TeamType.SEASONAL_STORY]: "SeasonalStory",
  [TeamType.GUILD_WAR_SOLO]: "GuildWarSolo",
  [TeamType.GUILD_WAR_ARENA]: "GuildWarArena",
  [TeamType.REAL_TIME]: "Versus",
  [TeamType.SIEGE]: "Siege",
};

function fieldOf(type: TeamType): TeamField {
  return teamFields[type] ?? "mainTeam";
}

export const TeamTypeExtension = {
  getName(type: TeamType): string {
    return translate(`Values.TeamType.${nameKeys[type] ?? "Main"}`);
  },
  getTeamFromAccount(type: TeamType, account: ReadOnlyAccount): TeamMap {
    return account[fieldOf(type)];
  },
  getTeamFromProfile(type: TeamType, profile: PublicProfile): TeamMap {
    return profile[fieldOf(type)];
  },
  /** The team of that profile, or of the player's account without one. */
  getTeam(type: TeamType, options: { profile?: PublicProfile } = {}): TeamMap {
    // The game state is read only when no profile is given, and afresh on each such call, so a
    // profile lookup works without an installed state.
    return options.profile === undefined
      ? TeamTypeExtension.getTeamFromAccount(type, gameState().account)
      : TeamTypeExtension.getTeamFromProfile(type, options.profile);
  },
} as const;

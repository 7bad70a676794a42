// Teams: a map from hero key (the HeroId number) to its grid position, one per mode on the
// player's account and on every public profile.

import type { Account } from "../../api/gen/stonewick_models/account";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { Position } from "../../api/gen/stonewick_models/rewards";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    teamAccountSource: (() => TeamHolder) | undefined;
  }
}

export type Team = { readonly [heroKey: string]: Position };

type _TeamField =
  | "mainTeam"
  | "arenaTeam"
  | "survivalTeam"
  | "guildRaidTeam"
  | "seasonalArenaTeam"
  | "seasonalStoryTeam"
  | "guildWarSoloTeam"
  | "guildWarArenaTeam"
  | "realTimeTeam"
  | "siegeTeam";

/** What holds the ten team maps: the account or a public profile. */
export type TeamHolder = Pick<Account, _TeamField> | Pick<PublicProfile, _TeamField>;

const _teamFields: Readonly<Partial<Record<TeamType, _TeamField>>> = {
  [TeamType.ARENA]: "arenaTeam",
  [TeamType.SURVIVAL]: "survivalTeam",
  [TeamType.GUILD_RAID]: "guildRaidTeam",
  [TeamType.SEASONAL_ARENA]: "seasonalArenaTeam",
  [TeamType.SEASONAL_STORY]: "seasonalStoryTeam",
  [TeamType.GUILD_WAR_SOLO]: "guildWarSoloTeam",
  [TeamType.GUILD_WAR_ARENA]: "guildWarArenaTeam",
  [TeamType.REAL_TIME]: "realTimeTeam",
  [TeamType.SIEGE]: "siegeTeam",
};

/** The store registers where the player's account lives. */
export function setTeamAccountSource(source: (() => TeamHolder) | undefined): void {
  installService("teamAccountSource", source);
}

/**
 * The live team map of the type from the profile, or from the player's account; MAIN, NONE and
 * the presets give the main team. Callers only read the map.
 */
export function getTeam(type: TeamType, { profile }: { profile?: TeamHolder } = {}): Team {
  const holder = profile ?? service("teamAccountSource")?.();
  if (!holder) throw new Error("getTeam needs the player's account: the store has not registered it");
  return holder[_teamFields[type] ?? "mainTeam"];
}

/** Same heroes on the same cells. */
export function areTeamPositionsEqual(a: Team, b: Team): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const other = b[key];
    if (other === undefined || other.x !== a[key].x || other.y !== a[key].y) return false;
  }
  return true;
}

/** Team "a" is the player's side; every other team id is the opponent's. */
export function isOpponent(teamId: string): boolean {
  return teamId !== "a";
}

// The heroes of a profile's arena (or seasonal arena) team, as a row of figures that follows
// the team's keys: unknown ids and HERO_ID_NONE are dropped, the rest sorted by name.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { TeamTypeExtension } from "../../common/game_extensions/TeamTypeExtension";

/** The team's known heroes, ordered by their enum names. */
export function teamHeroes(teamType: TeamType, profile?: PublicProfile): HeroId[] {
  const team = profile
    ? TeamTypeExtension.getTeamFromProfile(teamType, profile)
    : TeamTypeExtension.getTeam(teamType);
  const names = HeroId as unknown as Record<number, string | undefined>;
  return Object.keys(team)
    .map(Number)
    .filter((id) => id !== HeroId.NONE && typeof names[id] === "string")
    .sort((a, b) => ((names[a] ?? "") < (names[b] ?? "") ? -1 : 1)) as HeroId[];
}

export const arenaTeamType = (seasonal: boolean): TeamType =>
  seasonal ? TeamType.SEASONAL_ARENA : TeamType.ARENA;

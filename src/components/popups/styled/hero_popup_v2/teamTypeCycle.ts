import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";

/** The team type the popup's switch shows next; every type not listed goes back to the main team. */
const nextTeamType: Readonly<Partial<Record<TeamType, TeamType>>> = {
  [TeamType.MAIN]: TeamType.ARENA,
  [TeamType.ARENA]: TeamType.SEASONAL_ARENA,
  [TeamType.SEASONAL_ARENA]: TeamType.SURVIVAL,
  [TeamType.SURVIVAL]: TeamType.REAL_TIME,
  [TeamType.REAL_TIME]: TeamType.GUILD_RAID,
  [TeamType.GUILD_RAID]: TeamType.GUILD_WAR_ARENA,
  [TeamType.GUILD_WAR_ARENA]: TeamType.GUILD_WAR_SOLO,
};

/** The seasonal story team joins the cycle once the story is past this stage. */
const seasonalStoryFromStage = 600;

export function nextTeamTypeOf(shown: TeamType, bossStage: number): TeamType {
  if (shown === TeamType.GUILD_WAR_SOLO) {
    return bossStage > seasonalStoryFromStage ? TeamType.SEASONAL_STORY : TeamType.MAIN;
  }
  return nextTeamType[shown] ?? TeamType.MAIN;
}

const guildTeamTypes: ReadonlySet<TeamType> = new Set([
  TeamType.GUILD_RAID,
  TeamType.GUILD_WAR_SOLO,
  TeamType.GUILD_WAR_ARENA,
]);

/** The guild bonus counts only in the guild modes. */
export function appliesGuildBonus(teamType: TeamType): boolean {
  return guildTeamTypes.has(teamType);
}

// The siege team stands on the own half of the grid, 5 columns by 8 rows; a new hero takes the
// first free cell in column-major order. Every change (add from the menu or a lobby, removal)
// runs through one lock, so each is built from the account the previous change stored and two
// quick taps cannot overwrite each other's hero.
import { SetTeamRequest } from "../../api/gen/stonewick/team_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { Position } from "../../api/gen/stonewick_models/rewards";
import type { AsyncLock } from "../../common/AsyncLock";
import { type Team, getTeam } from "../../common/utils/teams";
import { service } from "../../platform/services";
import { GameDb } from "../../storage/store/GameDb";

declare module "../../platform/services" {
  interface ServiceSlots {
    siegeTeamChanges: AsyncLock;
  }
}

export const siegeColumns = 5;
export const siegeRows = 8;

/** The first cell no hero of the team stands on, column by column; null when all 40 are taken. */
export function firstFreeSiegeCell(team: Team): { x: number; y: number } | null {
  const taken = new Set(Object.values(team).map((p) => `${p.x},${p.y}`));
  for (let x = 0; x < siegeColumns; x++)
    for (let y = 0; y < siegeRows; y++) if (!taken.has(`${x},${y}`)) return { x, y };
  return null;
}

export type SiegeTeamAddOutcome = "added" | "alreadyInTeam" | "noFreeCell";

async function saveSiegeTeam(team: Record<string, Position>): Promise<void> {
  await GameDb.instance.setTeam(SetTeamRequest.create({ teamType: TeamType.SIEGE, team }));
}

function copyOf(team: Team): Record<string, Position> {
  return Object.fromEntries(Object.entries(team).map(([k, p]) => [k, { x: p.x, y: p.y }]));
}

/** Puts the hero on the first free cell and saves the whole team; failures reject. */
export function addHeroToSiegeTeam(hero: HeroId): Promise<SiegeTeamAddOutcome> {
  return service("siegeTeamChanges").run(async () => {
    const team = copyOf(getTeam(TeamType.SIEGE));
    const key = String(hero);
    if (key in team) return "alreadyInTeam";
    const cell = firstFreeSiegeCell(team);
    if (!cell) return "noFreeCell";
    team[key] = cell;
    await saveSiegeTeam(team);
    return "added";
  });
}

/** Takes the hero out of the siege team; every other hero keeps its cell. */
export function removeHeroFromSiegeTeam(hero: HeroId): Promise<void> {
  return service("siegeTeamChanges").run(async () => {
    const team = copyOf(getTeam(TeamType.SIEGE));
    delete team[String(hero)];
    await saveSiegeTeam(team);
  });
}

// Pure team arithmetic of the editor: where a new hero goes, mirroring an opponent's team, and
// building the saved team from the figures on the grid.
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { Position } from "../../../../api/gen/stonewick_models/rewards";
import { gridRows, ownSideColumns } from "./PositionGrid";
import { GridPositionWrapper } from "./GridPositionWrapper";

export type TeamPositions = { [heroId: string]: Position };

/** The hero number when it names a hero the client knows, else undefined. */
export function knownHeroId(key: string | number): HeroId | undefined {
  const n = Number(key);
  return Number.isInteger(n) && HeroId[n] !== undefined ? (n as HeroId) : undefined;
}

/**
 * The cell for a newly added hero: columns 0-4, rows 7 up to 0, the first free cell whose own-side
 * neighbours are all free; when six or more heroes leave no such cell, the first free cell in the
 * same order. Undefined only when the own side is full.
 */
export function getFreePositionOnLeftSide(
  isTaken: (x: number, y: number) => boolean,
): GridPositionWrapper | undefined {
  let firstFree: GridPositionWrapper | undefined;
  for (let x = 0; x < ownSideColumns; x++) {
    for (let y = gridRows - 1; y >= 0; y--) {
      if (isTaken(x, y)) continue;
      firstFree ??= new GridPositionWrapper(x, y);
      if (!hasTakenNeighbour(isTaken, x, y)) return new GridPositionWrapper(x, y);
    }
  }
  return firstFree;
}

function hasTakenNeighbour(isTaken: (x: number, y: number) => boolean, x: number, y: number): boolean {
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      if (dx === 0 && dy === 0) continue;
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || nx >= ownSideColumns || ny < 0 || ny >= gridRows) continue;
      if (isTaken(nx, ny)) return true;
    }
  }
  return false;
}

/**
 * An opponent's team mirrored onto the enemy side (x to 9 - x). A team that already stands on the
 * enemy side (any x >= 5) is returned as it is.
 */
export function flipTeams(team: TeamPositions): TeamPositions {
  const out: TeamPositions = {};
  for (const [key, position] of Object.entries(team)) {
    if (position.x >= ownSideColumns) {
      console.log(`Is right and not to enemy, skipping flip for ${key}`);
      return team;
    }
    if (knownHeroId(key) === undefined) continue;
    out[key] = { x: 9 - position.x, y: position.y };
  }
  return out;
}

/*
 * Checks the idle fight's grid functions on small hand-made boards: path search, free neighbours,
 * strikes per stage and hero starting tiles. They are pure functions, so no setup or cleanup is
 * needed.
 */
import { describe, expect, it } from "vitest";
import {
  findPath,
  getUnblockedAdjacentTiles,
  heroStartTile,
  hitsToKillForStage,
  tileKey,
  type Tile,
} from "./idleFightGrid";

const blockedOf = (...tiles: Tile[]) => new Set(tiles.map(tileKey));

describe("idle fight grid", () => {
  it("finds the shortest path around blocked tiles, start and goal included", () => {
    // The wall closes column 1 down to row 2, so the path must cross at row 3: three steps there
    // and three back, which makes 7 tiles with the start.
    const wall = blockedOf({ x: 1, y: 0 }, { x: 1, y: 1 }, { x: 1, y: 2 });
    const path = findPath({ x: 0, y: 0 }, { x: 2, y: 0 }, wall);
    expect(path[0]).toEqual({ x: 0, y: 0 });
    expect(path.at(-1)).toEqual({ x: 2, y: 0 });
    expect(path).toHaveLength(7);
    for (const t of path) expect(wall.has(tileKey(t))).toBe(false);
  });

  it("walks diagonally in one step and gives nothing for an enclosed goal", () => {
    expect(findPath({ x: 4, y: 4 }, { x: 5, y: 5 }, new Set())).toEqual([
      { x: 4, y: 4 },
      { x: 5, y: 5 },
    ]);
    // All eight neighbours are blocked but the goal itself is not, so the search runs out of
    // tiles.
    const ring = blockedOf(...getUnblockedAdjacentTiles({ x: 5, y: 5 }, new Set()));
    expect(findPath({ x: 0, y: 0 }, { x: 5, y: 5 }, ring)).toEqual([]);
    expect(getUnblockedAdjacentTiles({ x: 5, y: 5 }, ring)).toEqual([]);
  });

  it("lists a corner's neighbours inside the grid in neighbour order", () => {
    expect(getUnblockedAdjacentTiles({ x: 0, y: 9 }, blockedOf({ x: 1, y: 9 }))).toEqual([
      { x: 0, y: 8 },
      { x: 1, y: 8 },
    ]);
  });

  // 49 / 50 truncates to 0, giving 3; stage 50 is the first to add a strike.
  it.each([
    [0, 3],
    [49, 3],
    [50, 4],
    [99, 4],
    [149, 5],
  ])("a monster of stage %i falls after %i strikes", (stage, hits) => {
    expect(hitsToKillForStage(stage)).toBe(hits);
  });

  it("places the tenth hero on the first hero's tile", () => {
    expect(heroStartTile(0)).toEqual({ x: 5, y: 5 });
    expect(heroStartTile(1)).toEqual({ x: 6, y: 5 });
    // There are nine offsets, so 9 % 9 is 0 again.
    expect(heroStartTile(9)).toEqual(heroStartTile(0));
  });
});

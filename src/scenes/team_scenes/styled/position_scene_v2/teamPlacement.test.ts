import { describe, expect, it, vi } from "vitest";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { flipTeams, getFreePositionOnLeftSide } from "./teamPlacement";

const takenBy = (cells: readonly (readonly [number, number])[]) => {
  const set = new Set(cells.map(([x, y]) => `${x},${y}`));
  return (x: number, y: number) => set.has(`${x},${y}`);
};

describe("getFreePositionOnLeftSide", () => {
  it.each([
    ["an empty team", [], [0, 7]],
    ["one hero at (0, 7)", [[0, 7]], [0, 5]],
    [
      "heroes at (0, 7) and (0, 5)",
      [
        [0, 7],
        [0, 5],
      ],
      [0, 3],
    ],
    [
      "three down column 0",
      [
        [0, 7],
        [0, 5],
        [0, 3],
      ],
      [0, 1],
    ],
    [
      "column 0 filled to the top",
      [
        [0, 7],
        [0, 5],
        [0, 3],
        [0, 1],
      ],
      [2, 7],
    ],
  ] as const)("%s: the next hero goes to %j", (_name, taken, expected) => {
    const cell = getFreePositionOnLeftSide(takenBy(taken));
    expect([cell?.x, cell?.y]).toEqual(expected);
  });

  it("without an isolated cell (six heroes spread out) takes the first free cell, never (-1, -1)", () => {
    const six = [
      [1, 1],
      [1, 4],
      [1, 6],
      [3, 1],
      [3, 4],
      [3, 6],
    ] as const;
    const cell = getFreePositionOnLeftSide(takenBy(six));
    expect([cell?.x, cell?.y]).toEqual([0, 7]);
  });

  it("answers nothing only when the own side is full", () => {
    expect(getFreePositionOnLeftSide(() => true)).toBeUndefined();
  });
});

describe("flipTeams", () => {
  it("mirrors an own-side team to 9 - x and drops unknown hero numbers", () => {
    const flipped = flipTeams({
      [HeroId.BRUCE]: { x: 0, y: 3 },
      [HeroId.CREED]: { x: 4, y: 7 },
      "987654": { x: 1, y: 1 },
    });
    expect(flipped).toEqual({ [HeroId.BRUCE]: { x: 9, y: 3 }, [HeroId.CREED]: { x: 5, y: 7 } });
  });

  it("returns a team already on the enemy side unchanged", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const team = { [HeroId.BRUCE]: { x: 0, y: 3 }, [HeroId.CREED]: { x: 6, y: 2 } };
    expect(flipTeams(team)).toBe(team);
    expect(log).toHaveBeenCalledWith(`Is right and not to enemy, skipping flip for ${HeroId.CREED}`);
    log.mockRestore();
  });
});

/*
 * Checks the geometry of ArenaGridView and how it turns a dragged point into a deploy. Most cases
 * build a 10 x 8 grid in the same 480 x 576 area, which gives cells of 44 units and halves of 5
 * columns. The grid has no parent here, so absolute points are built from its own x and y. Drags
 * are played by calling a card's callbacks directly, the move before the drop.
 */
import { describe, expect, it } from "vitest";
import { HeroLoadOut } from "../api/gen/stonewick_models/heroes";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { Vector2 } from "../engine/math/Vector2";
import { recordingContext } from "../engine/tree/recordingContext";
import { ArenaGridView } from "./ArenaGridView";

const area = new Vector2(480, 576);

describe("ArenaGridView", () => {
  it("fits 10 x 8 cells of 44 centred in the playback area", () => {
    const grid = new ArenaGridView(area, 10, 8, false);
    // Width decides here: (480 - 40) / 10 is 44, while the height would allow (576 - 40 - 70) / 8
    // = 58.25. The 440 x 352 grid then leaves margins of 20 and 112 on each side.
    expect([grid.cellSize, grid.width, grid.height, grid.x, grid.y]).toEqual([44, 440, 352, 20, 112]);
    expect(grid.getCellCenterPosition(0, 0)).toEqual(new Vector2(22, 22));
    expect(grid.hbox.position).toEqual(new Vector2(220, 412));
  });

  it.each([
    [30, 8, (480 - 40) / 30],
    [10, 30, (576 - 110) / 30],
  ])("a %i x %i arena takes the smaller of the two cell sizes", (columns, rows, cell) => {
    expect(new ArenaGridView(area, columns, rows, false).cellSize).toBeCloseTo(cell);
  });

  it("draws 11 column and 9 row lines only when asked", () => {
    const count = (showGrid: boolean) => {
      const { ctx, calls } = recordingContext();
      new ArenaGridView(area, 10, 8, showGrid).render(ctx);
      return calls.filter((c) => c.startsWith("fillRect")).length;
    };
    // Both outer edges get a line too, so each direction has one more line than cells: 11 + 9 =
    // 20.
    expect([count(true), count(false)]).toEqual([20, 0]);
  });

  // With half = 5, the left side keeps columns below 4 and sends the others to 3; the right side
  // keeps columns above 5 and sends the others to 6. Columns 4 and 5 are therefore never chosen.
  it.each([
    // left side: a point over column 7 snaps to column 3
    [true, 7.4, 2, 3, 2],
    // right side: a point over column 2 snaps to column 6
    [false, 2.2, 3, 6, 3],
    // outside the grid clamps first
    [true, -3, 12, 0, 7],
    [false, 14, -2, 9, 0],
  ])("isLeftSide %s: a point at cell (%f, %f) snaps to (%i, %i)", (left, cx, cy, column, row) => {
    const grid = new ArenaGridView(area, 10, 8, false);
    grid.isLeftSide = left;
    const point = new Vector2(grid.x + cx * grid.cellSize, grid.y + cy * grid.cellSize);
    expect(grid._findClosestValidGridPosition(point)).toEqual({ column, row });
  });

  it("only clears the highlight for a cell off the grid", () => {
    const grid = new ArenaGridView(area, 10, 8, false);
    grid.setHighlightPosition(2, 3);
    // Keep the shape itself: clearing nulls the grid's reference, and the parent check below needs
    // the old object.
    const first = grid.highlight;
    expect(first?.position).toEqual(grid.getCellCenterPosition(2, 3));
    grid.setHighlightPosition(-1, 0);
    expect(grid.highlight).toBeNull();
    expect(first?.parent).toBeNull();
  });

  describe("deploy cards", () => {
    // Snapping rounds to the nearest grid line, so a corner point names the cell right of it.
    const corner = (g: ArenaGridView, column: number, row: number) =>
      new Vector2(g.x + column * g.cellSize, g.y + row * g.cellSize);

    it.each([
      // 31 units from cell (2, 3)'s centre: deploys there
      [true, (g: ArenaGridView) => corner(g, 2, 3), [[2, 3]]],
      // the middle of cell (6, 4) rounds to (7, 5), 62 away: still within reach
      [false, (g: ArenaGridView) => corner(g, 6.5, 4.5), [[7, 5]]],
      // over column 7 on the left side: snapped to column 3, far beyond reach
      [true, (g: ArenaGridView) => corner(g, 7, 1), []],
    ] as const)(
      "isLeftSide %s: a drop deploys on the snapped cell only within 65 of it",
      (left, at, deployed) => {
        const grid = new ArenaGridView(area, 10, 8, false);
        grid.isLeftSide = left;
        const calls: number[][] = [];
        // Gold is 0 against a cost of 5, yet the drop still deploys: the callbacks the grid
        // supplies do not read gold.
        const card = grid.addDraggableDeployUnit(
          HeroLoadOut.create({ heroId: HeroId.DUDIV, totalCost: 5 }),
          () => 0,
          (column, row) => calls.push([column, row]),
        );
        expect([card.width, card.height, card.isFlipped()]).toEqual([70, 70, !left]);
        const p = at(grid);
        card.onDragMoved(p);
        // The shade appears on any drag, even one beyond reach; only the highlight depends on the
        // distance.
        expect(grid.sideIndicator).not.toBeNull();
        expect(grid.highlight !== null).toBe(deployed.length > 0);
        card.onDropped(p);
        expect([grid.highlight, grid.sideIndicator]).toEqual([null, null]);
        expect(calls).toEqual(deployed);
      },
    );

    it("stacks each card in the deploy bar", () => {
      const grid = new ArenaGridView(area, 10, 8, false);
      const loadOut = HeroLoadOut.create({ heroId: HeroId.DUDIV });
      const cards = [0, 1].map(() =>
        grid.addDraggableDeployUnit(
          loadOut,
          () => 0,
          () => {},
        ),
      );
      expect(grid.hbox.items.map((i) => i.component)).toEqual(cards);
    });
  });
});

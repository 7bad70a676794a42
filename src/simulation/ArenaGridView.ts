import type { HeroLoadOut } from "../api/gen/stonewick_models/heroes";
import { HBox } from "../components/containers/HBox";
import { BoxAlignment, BoxSpacing } from "../components/containers/boxTypes";
import { bounceOut } from "../engine/effects/curves";
import { OpacityEffect } from "../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../engine/effects/ScaleToEffect";
import { toCss } from "../engine/draw/color";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { ArenaHeroDragComponent } from "./live/ArenaHeroDragComponent";
import { ShapeComponent } from "./ShapeComponent";

const gridLineCss = toCss(0x3dffffff);
const highlightColor = 0x4bffff00;
const sideShadeColor = 0x61ffffff;
const deployBarHeight = 70;
const deployCardSize = Object.freeze(new Vector2(70, 70));
/** How close a dragged hero must be to a cell's centre to highlight it or deploy there. */
const deployReach = 65;
const one = Object.freeze(new Vector2(1, 1));

/** Side of a square cell that fits `columns` x `rows` into the area, with margins and the deploy bar. */
export function calculateCellSize(area: Readonly<Vector2>, columns: number, rows: number): number {
  return Math.min((area.x - 40) / columns, (area.y - 40 - deployBarHeight) / rows);
}

/** The square cells the fighters stand on, centred in the playback area. */
export class ArenaGridView extends PositionComponent {
  readonly columns: number;
  readonly rows: number;
  readonly cellSize: number;
  readonly showGrid: boolean;
  highlight: ShapeComponent | null = null;
  sideIndicator: ShapeComponent | null = null;
  /** The player deploys on the left half; the live siege scene sets it. */
  isLeftSide = true;
  /** The deploy bar under the grid (live siege battles fill it). */
  readonly hbox: HBox;
  private readonly snapCentre = new Vector2();

  constructor(area: Readonly<Vector2>, columns: number, rows: number, showGrid: boolean) {
    super();
    this.columns = columns;
    this.rows = rows;
    this.showGrid = showGrid;
    this.cellSize = this._calculateCellSize(area);
    this.size.set(columns * this.cellSize, rows * this.cellSize);
    this.position.set((area.x - this.width) / 2, (area.y - this.height) / 2);
    this.hbox = new HBox(new Vector2(this.width, deployBarHeight), {
      position: new Vector2(this.width / 2, this.height + 60),
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.none,
    });
  }

  private _calculateCellSize(area: Readonly<Vector2>): number {
    return calculateCellSize(area, this.columns, this.rows);
  }

  override onLoad(): void {
    void this.add(this.hbox);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.showGrid) return;
    // Lines 2 units wide at every column and row boundary, edges included.
    ctx.fillStyle = gridLineCss;
    const cell = this.cellSize;
    for (let i = 0; i <= this.columns; i++) ctx.fillRect(i * cell, 0, 2, this.height);
    for (let j = 0; j <= this.rows; j++) ctx.fillRect(0, j * cell, this.width, 2);
  }

  getCellPosition(x: number, y: number, out: Vector2 = new Vector2()): Vector2 {
    return out.set(x * this.cellSize, y * this.cellSize);
  }

  getCellCenterPosition(x: number, y: number, out: Vector2 = new Vector2()): Vector2 {
    const half = this.cellSize / 2;
    return out.set(x * this.cellSize + half, y * this.cellSize + half);
  }

  setHighlightPosition(x: number, y: number): void {
    if (x < 0 || x > this.columns - 1 || y < 0 || y > this.rows - 1) {
      this.clearHighlight();
      return;
    }
    this.clearHighlight();
    const side = this.cellSize * 2.5;
    const highlight = new ShapeComponent({
      kind: "roundedRect",
      color: highlightColor,
      radius: 8,
      size: new Vector2(side, side),
      position: this.getCellCenterPosition(x, y),
      anchor: Anchor.center,
      scale: new Vector2(0.8, 0.8),
    });
    void highlight.add(new ScaleToEffect(one, { duration: 0.75, curve: bounceOut }));
    this.highlight = highlight;
    void this.add(highlight);
  }

  clearHighlight(): void {
    this.highlight?.removeFromParent();
    this.highlight = null;
  }

  _showSideIndicators(): void {
    this._hideSideIndicators();
    const shade = new ShapeComponent({
      kind: "rect",
      color: sideShadeColor,
      opacity: 0,
      size: new Vector2(this.width / 2 - this.cellSize, this.height),
      position: new Vector2(this.isLeftSide ? 0 : this.width / 2 + this.cellSize, 0),
    });
    void shade.add(OpacityEffect.to(0.2, { duration: 0.2 }));
    this.sideIndicator = shade;
    void this.add(shade);
  }

  _hideSideIndicators(): void {
    this.sideIndicator?.removeFromParent();
    this.sideIndicator = null;
  }

  /** The cell a dragged point (absolute) snaps to: nearest grid line, on the player's own half. */
  _findClosestValidGridPosition(point: Readonly<Vector2>): { column: number; row: number } {
    const origin = this.absoluteTopLeftPosition;
    let column = clampInt(roundHalfAway((point.x - origin.x) / this.cellSize), this.columns - 1);
    const row = clampInt(roundHalfAway((point.y - origin.y) / this.cellSize), this.rows - 1);
    const half = this.columns / 2;
    if (this.isLeftSide && column >= half - 1) column = Math.floor(half - 2);
    else if (!this.isLeftSide && column <= half) column = Math.ceil(half + 1);
    return { column, row };
  }

  /**
   * Appends a deploy card for `loadOut` to the deploy bar. While it is dragged the own half is
   * shaded and the nearest valid cell lit when the hero is within reach of it; a drop within
   * reach deploys there, any other drop deploys nothing.
   */
  addDraggableDeployUnit(
    loadOut: HeroLoadOut,
    getGold: () => number,
    onDeploy: (column: number, row: number) => void,
  ): ArenaHeroDragComponent {
    const card = new ArenaHeroDragComponent({
      getGold,
      loadOut,
      size: deployCardSize,
      isFlipped: () => !this.isLeftSide,
      onDragMoved: (p) => {
        if (!this.sideIndicator) this._showSideIndicators();
        const { column, row } = this._findClosestValidGridPosition(p);
        if (this._withinReach(p, column, row)) this.setHighlightPosition(column, row);
        else this.clearHighlight();
      },
      onDropped: (p) => {
        this.clearHighlight();
        this._hideSideIndicators();
        const { column, row } = this._findClosestValidGridPosition(p);
        if (this._withinReach(p, column, row)) onDeploy(column, row);
      },
    });
    this.hbox.addStackItemWithPadding(card);
    return card;
  }

  /** Whether absolute point `p` lies within deploy reach of cell (column, row)'s centre. */
  private _withinReach(p: Readonly<Vector2>, column: number, row: number): boolean {
    const centre = this.getCellCenterPosition(column, row, this.snapCentre);
    const origin = this.absoluteTopLeftPosition;
    return Math.hypot(p.x - (centre.x + origin.x), p.y - (centre.y + origin.y)) <= deployReach;
  }
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function clampInt(v: number, max: number): number {
  return v < 0 ? 0 : Math.min(v, max);
}

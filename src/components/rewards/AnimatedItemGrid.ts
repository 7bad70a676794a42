// The reward grid: items fly in from above and below the screen into centred rows under a title,
// the instruction line slides in from the right, and a tap on a cell opens its description (or,
// for a charm, hands the item to the grid's owner).

import { t } from "../../../i18n/t";
import { gameSize, maxInterface } from "../../common/constants";
import { globalRand } from "../../common/utils/random";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitSounds } from "../kitSounds";
import { DecoratedText } from "../text/DecoratedText";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { DescriptionBox } from "./DescriptionBox";
import type { GameItem } from "./GameItem";
import { ItemComponent } from "./ItemComponent";

export interface AnimatedItemGridOptions {
  instruction?: string;
  columns: number;
  items: readonly GameItem[];
  onItemTap: (item: GameItem) => void;
  /**
   * The centre of the grid, as the component is anchored there.
   */
  position: Readonly<Vector2>;
  cellSize: number;
  size: Readonly<Vector2>;
  /**
   * Only an undefined title falls back to the default; an empty string is kept.
   */
  overrideTitle?: string;
  overrideTitleColor?: number;
}

/**
 * Seconds added for each step right or down.
 */
const _cellStagger = 0.15;

/**
 * The layout is computed from the filtered item count, the column count and the cell size. Loading
 * places the title, the instruction line and the cells, each cell with its own delayed flight to
 * its target. Taps come back through one handler, which keeps at most one description box.
 */
export class AnimatedItemGrid extends PositionComponent {
  /** The cells shown: the given items of quantity 1 or more; the caller's list is left as it was. */
  readonly items: readonly GameItem[];
  readonly onItemTap: (item: GameItem) => void;
  readonly columns: number;
  readonly cellSize: number;
  readonly spacing = 0;
  /**
   * Seconds of flight, counted after the cell's delay: row 1, column 2 leaves at 0.45 s and lands
   * at 0.8 s.
   */
  readonly itemMoveDuration = 0.35;
  descriptionBox: DescriptionBox | null = null;
  readonly overrideTitle: string | undefined;
  readonly overrideTitleColor: number | undefined;
  readonly instruction: string | undefined;
  /**
   * Filled during onLoad in the order of the items; empty before that.
   */
  readonly cells: ItemComponent[] = [];

  constructor(options: AnimatedItemGridOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    // Written as a negation so that NaN is refused too; the rows and cell positions divide by or
    // multiply with this number.
    if (!(options.columns >= 1))
      throw new RangeError(`AnimatedItemGrid needs at least one column, got ${options.columns}`);
    this.items = options.items.filter((item) => item.quantity >= 1);
    this.onItemTap = options.onItemTap;
    this.columns = options.columns;
    this.cellSize = options.cellSize;
    this.overrideTitle = options.overrideTitle;
    this.overrideTitleColor = options.overrideTitleColor;
    this.instruction = options.instruction;
  }

  get rows(): number {
    // A partly filled row counts in full: 7 items in 3 columns make 3 rows. No items make 0.
    return Math.ceil(this.items.length / this.columns);
  }

  /** The top edge of the first row. */
  get gridTop(): number {
    // Centres the rows vertically: a height of 300 with 3 rows of 80 leaves 30 above. Rows taller
    // than the grid give a negative top.
    return (this.height - this.rows * this.cellSize) / 2;
  }

  /** Where the cell of row i, column j comes to rest. */
  cellTarget(i: number, j: number): Vector2 {
    const c = this.cellSize;
    const n = this.items.length;
    // The last row may be short and is centred by its own count. With 7 items, 3 columns, a width
    // of 300 and cells of 80, row 2 holds 7 - 6 = 1 item, so left is 110 and the cell's centre is
    // at x = 150.
    const inRow = Math.min(this.columns, n - this.columns * i);
    const left = (this.width - inRow * c) / 2;
    return new Vector2(left + j * c + c / 2, this.gridTop + i * c + c / 2);
  }

  /** Seconds after the grid loads at which the cell of row i, column j starts flying. */
  static cellDelay(i: number, j: number): number {
    // Cells on the same diagonal start together: row 1, column 2 and row 2, column 1 both wait
    // 0.45 s.
    return (i + j) * _cellStagger;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const c = this.cellSize;
    const top = this.gridTop;
    // An empty grid gets no title, but the instruction line is still added.
    if (this.items.length > 0) {
      const title = this.overrideTitle;
      const text = new DynamicTextComponent(
        () => title ?? t.Components.AnimatedItemGrid.DefaultTitle,
        generateTextPaint({ fontSize: 20, color: this.overrideTitleColor ?? 0xffffffff }),
        { strokeThickness: StrokeThickness.medium },
      );
      await this.add(
        new DecoratedText(new Vector2(maxInterface.x * 0.6, 40), text, {
          position: new Vector2(w / 2, top - 40),
        }),
      );
    }
    const instruction = this.instruction;
    // The line rests 40 units below the last row and starts one screen width to the right of that
    // point.
    const restAt = new Vector2(w / 2, top + this.rows * c + 40);
    const line = new DynamicTextComponent(
      () => instruction ?? t.Components.AnimatedItemGrid.DefaultInstruction,
      generateTextPaint({ fontSize: 18, color: 0xb3ffffff }),
      { anchor: Anchor.center, position: new Vector2(restAt.x + gameSize.x, restAt.y) },
    );
    void line.add(new MoveToEffect(restAt, { duration: 1, curve: curves.easeInOutBack }));
    await this.add(line);
    for (let index = 0; index < this.items.length; index++) {
      // Items fill the rows from left to right: with 3 columns, index 5 is row 1, column 2.
      const i = Math.floor(index / this.columns);
      const j = index % this.columns;
      const item = this.items[index];
      const target = this.cellTarget(i, j);
      // A random x within the grid's width, and a y one screen height above or below the grid's
      // own origin.
      const start = new Vector2(
        globalRand.nextDouble() * w,
        globalRand.nextBool() ? gameSize.y : -gameSize.y,
      );
      // The item and target are constants of this pass, so each cell's tap handler keeps its own
      // pair.
      const cell = new ItemComponent(item, c, () => this._handleItemTap(item, target), start);
      void cell.add(
        new MoveToEffect(target, {
          duration: this.itemMoveDuration,
          curve: curves.easeInOutCubicEmphasized,
          startDelay: AnimatedItemGrid.cellDelay(i, j),
        }),
      );
      this.cells.push(cell);
      // Not awaited, so one cell's loading does not hold back the next.
      void this.add(cell);
    }
  }

  _handleItemTap(item: GameItem, target: Readonly<Vector2>): void {
    // A charm opens no box here and plays no sound; a box that is already open stays.
    if (item.charm) {
      this.onItemTap(item);
      return;
    }
    // Taking the old box away first keeps a single description on screen, also when the same cell
    // is tapped again.
    this.descriptionBox?.removeFromParent();
    // Placed at the middle of the grid's width, level with the bottom edge of the tapped cell: its
    // centre plus half a cell.
    const box = new DescriptionBox(
      item,
      0.8,
      new Vector2(maxInterface.x * 0.7, 90),
      new Vector2(this.width / 2, target.y + this.cellSize / 2),
    );
    void box.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.1, curve: curves.easeOut }));
    this.descriptionBox = box;
    box.priority = 10;
    void this.add(box);
    kitSounds.buttonTap();
  }
}

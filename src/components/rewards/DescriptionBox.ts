// The box that opens under a tapped reward cell: name and count in the tier's colour, then the
// description. A tap on it closes it.

import { formatNumber } from "../../common/numbers";
import { lighten } from "../../common/utils/colorShades";
import { drawRRect, Paint, RRect } from "../../engine/draw";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment } from "../containers/boxTypes";
import { VBox } from "../containers/VBox";
import { DynamicTextBoxComponent, textBoxConfig } from "../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";
import { basicWhiteTextStyle } from "../text/textStyles";
import type { GameItem } from "./GameItem";

/**
 * The caller supplies the item, scale, size and position; onLoad then builds a dark rounded panel
 * with a column of two texts on it. The box reads the item but doesn't change it.
 */
export class DescriptionBox extends PositionComponent {
  readonly backgroundPaint = new Paint({ color: 0xe6191919 });
  titlePaint: TextPaint | null = null;
  private _rrect: RRect | null = null;

  constructor(
    readonly item: GameItem,
    scale: number,
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
  ) {
    // The top-centre anchor makes position the middle of the top edge, so the box hangs down from
    // that point. One scale value goes to both axes, which keeps the proportions.
    super({ size, position, anchor: Anchor.topCenter, scale: new Vector2(scale, scale) });
  }

  get title(): string {
    return `${this.item.name} (${formatNumber(this.item.quantity)})`;
  }

  override async onLoad(): Promise<void> {
    // Taken from the size at load time, so a later resize would not reach the drawn panel. Until
    // this is set, render draws nothing.
    this._rrect = RRect.fromRectAndRadius(0, 0, this.width, this.height, 5);
    this.titlePaint = generateTextPaint({
      fontSize: 16,
      fontWeight: 700,
      color: lighten(this.item.tierColor, 0.25),
    });
    const column = new VBox(this.size, {
      anchor: Anchor.topLeft,
      boxAlignment: BoxAlignment.start,
      lerp: false,
    });
    // Read once, so the text callback returns the same string on every call instead of formatting
    // the count again.
    const title = this.title;
    column.addStackItem(new DynamicTextComponent(() => title, this.titlePaint), {
      paddingTop: 5,
      paddingBottom: 5,
    });
    const description = this.item.description;
    // The text gets the full width and 65% of the height. In a box 200 high that is 130, which
    // leaves 70 for the title and the four paddings of 5.
    column.addStackItem(
      new DynamicTextBoxComponent(() => description, basicWhiteTextStyle(), {
        boxConfig: textBoxConfig(this.width, 5),
        boxSize: new Vector2(this.width, this.height * 0.65),
        align: Anchor.topCenter,
      }),
      { paddingTop: 5, paddingBottom: 5 },
    );
    await this.add(column);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._rrect) drawRRect(ctx, this._rrect, this.backgroundPaint);
  }

  onTapDown(): void {}

  /**
   * The box closes on release, not on press.
   */
  onTapUp(): void {
    this.removeFromParent();
  }
}

import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment, BoxSpacing } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { rowBackground } from "./rowBackground";
import type { TextPaint } from "./TextPaint";
import { basicBlackTextStyle } from "./textStyles";

/** Edge gap at each end of the row, and between the label's room and the button. */
const gap = 10;

/**
 * Lines a label of a row takes at most: a longer one (a player's name in it) is shortened on the
 * second.
 */
const labelLines = 2;

/**
 * A label hugging the left edge and a button hugging the right. The label keeps to the room left
 * of the button: a wider one is drawn smaller, then on two lines, then shortened.
 */
export class ButtonTextComponent extends PositionComponent {
  labelTextComponent: DynamicTextComponent | null = null;

  constructor(
    readonly button: PositionComponent,
    readonly getLabelText: () => string,
    size: Readonly<Vector2>,
    readonly options: {
      background?: boolean;
      overrideBackgroundColor?: number;
      overrideTextStyle?: TextPaint;
      position?: Readonly<Vector2>;
      anchor?: Anchor;
    } = {},
  ) {
    super({ size, position: options.position, anchor: options.anchor });
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    if (o.background)
      await this.add(rowBackground(this, o.overrideBackgroundColor ?? null, 0.075 * this.height));
    const row = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const room = Math.max(0, this.width - 3 * gap - this.button.width * this.button.scale.x);
    // The row places the room, not the label: a label drawn smaller than its size keeps its left edge.
    const slot = new PositionComponent({ size: new Vector2(room, this.height) });
    this.labelTextComponent = new DynamicTextComponent(
      this.getLabelText,
      o.overrideTextStyle ?? basicBlackTextStyle(),
      {
        cacheWithSnapshotOnChange: true,
        maxWidth: room,
        maxLines: labelLines,
        anchor: Anchor.centerLeft,
        position: new Vector2(0, this.height / 2),
      },
    );
    await slot.add(this.labelTextComponent);
    row.addStackItem(slot, { paddingLeft: gap });
    row.addStackItem(this.button, { paddingRight: gap });
    await this.add(row);
  }
}

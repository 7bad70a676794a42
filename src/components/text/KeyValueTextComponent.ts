/*
 * Shows a key and its value by filling a key-label row with a text component for the value. The
 * row does the layout and draws the background, while this component carries the anchor and
 * position, so the inner row is not given them.
 */
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { KeyLabelTextComponent } from "./KeyLabelTextComponent";
import type { TextPaint } from "./TextPaint";
import { basicBlackTextStyle } from "./textStyles";

export interface KeyValueOptions {
  anchor?: Anchor;
  background?: boolean;
  overrideBackgroundColor?: number;
  overrideTextStyle?: TextPaint;
  overrideValueTextStyle?: TextPaint;
  position?: Readonly<Vector2>;
}

/** A key on the left and its value right-aligned 10 units from the right edge. */
export class KeyValueTextComponent extends PositionComponent {
  keyLabelComponent: KeyLabelTextComponent | null = null;

  constructor(
    readonly getKeyText: () => string,
    readonly getValueText: () => string,
    size: Readonly<Vector2>,
    readonly options: KeyValueOptions = {},
  ) {
    super({ size, anchor: options.anchor, position: options.position });
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    // A style given for the key also applies to the value unless the value has its own.
    const valueStyle = o.overrideValueTextStyle ?? o.overrideTextStyle ?? basicBlackTextStyle();
    // The builder ignores the size the row offers, so the value is not told to keep within that
    // width.
    this.keyLabelComponent = new KeyLabelTextComponent(
      () => new DynamicTextComponent(this.getValueText, valueStyle, { anchor: Anchor.centerRight }),
      this.getKeyText,
      this.size,
      {
        background: o.background,
        overrideBackgroundColor: o.overrideBackgroundColor,
        overrideTextStyle: o.overrideTextStyle,
      },
    );
    await this.add(this.keyLabelComponent);
  }
}

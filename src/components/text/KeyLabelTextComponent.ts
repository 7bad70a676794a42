import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { rowBackground } from "./rowBackground";
import type { TextPaint } from "./TextPaint";
import { basicBlackTextStyle } from "./textStyles";

export interface KeyLabelOptions {
  background?: boolean;
  overrideBackgroundColor?: number;
  overrideTextStyle?: TextPaint;
  anchor?: Anchor;
  position?: Readonly<Vector2>;
}

const minLabelWidth = 50;

/**
 * The width a row gives its right-hand label: what the key leaves (less 30), at most 60 % of
 * the row and at least 50. A row too narrow for both bounds still gets 50 rather than failing.
 */
export function labelWidthFor(rowWidth: number, keyWidth: number): number {
  const upper = Math.max(minLabelWidth, 0.6 * rowWidth);
  return Math.min(upper, Math.max(minLabelWidth, rowWidth - (keyWidth + 30)));
}

/** A row with a key text on the left and a built label on the right. */
export class KeyLabelTextComponent extends PositionComponent {
  readonly getKeyText: () => string;
  readonly labelBuilder: (size: Readonly<Vector2>) => PositionComponent;
  readonly options: KeyLabelOptions;
  keyTextComponent: DynamicTextComponent | null = null;
  labelComponent: PositionComponent | null = null;

  constructor(
    labelBuilder: (size: Readonly<Vector2>) => PositionComponent,
    getKeyText: () => string,
    size: Readonly<Vector2>,
    options: KeyLabelOptions = {},
  ) {
    super({ size, anchor: options.anchor, position: options.position });
    this.labelBuilder = labelBuilder;
    this.getKeyText = getKeyText;
    this.options = options;
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    if (o.background)
      await this.add(rowBackground(this, o.overrideBackgroundColor ?? null, 0.075 * this.height));
    this.keyTextComponent = new DynamicTextComponent(
      this.getKeyText,
      o.overrideTextStyle ?? basicBlackTextStyle(),
      {
        position: new Vector2(10, 0.55 * this.height),
        anchor: Anchor.centerLeft,
        cacheWithSnapshotOnChange: true,
      },
    );
    await this.add(this.keyTextComponent);
    const label = this.labelBuilder(
      new Vector2(labelWidthFor(this.width, this.keyTextComponent.width), this.height - 10),
    );
    label.position.set(this.width - 10, 0.55 * this.height);
    label.anchor = Anchor.centerRight;
    this.labelComponent = label;
    await this.add(label);
  }
}

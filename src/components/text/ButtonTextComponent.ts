import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment, BoxSpacing } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { rowBackground } from "./rowBackground";
import type { TextPaint } from "./TextPaint";
import { basicBlackTextStyle } from "./textStyles";

/** A label hugging the left edge and a button hugging the right. */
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
    this.labelTextComponent = new DynamicTextComponent(
      this.getLabelText,
      o.overrideTextStyle ?? basicBlackTextStyle(),
      {
        cacheWithSnapshotOnChange: true,
      },
    );
    row.addStackItem(this.labelTextComponent, { paddingLeft: 10 });
    row.addStackItem(this.button, { paddingRight: 10 });
    await this.add(row);
  }
}

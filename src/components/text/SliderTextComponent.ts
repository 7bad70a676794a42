/*
 * Stacks a text label above a slider in one row, both placed as fractions of the row's height. The
 * slider reports changes through the callback, and the label reads its own getter, so the callback
 * must update whatever that getter reads.
 */
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SliderV2 } from "../input/SliderV2";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { rowBackground } from "./rowBackground";
import { basicBlackTextStyle } from "./textStyles";

/** A label over a slider; the label is polled every frame so it shows the value at once. */
export class SliderTextComponent extends PositionComponent {
  slider: SliderV2 | null = null;
  labelTextComponent: DynamicTextComponent | null = null;

  /**
   * The maximum comes before the minimum, and the compiler can't catch a swap because both are
   * numbers.
   */
  constructor(
    readonly getLabelText: () => string,
    readonly initialValue: number,
    readonly max: number,
    readonly min: number,
    readonly onChanged: (value: number) => void,
    size: Readonly<Vector2>,
    readonly options: { background?: boolean; position?: Readonly<Vector2>; anchor?: Anchor } = {},
  ) {
    super({ size, position: options.position, anchor: options.anchor });
  }

  override async onLoad(): Promise<void> {
    if (this.options.background) await this.add(rowBackground(this, null, 0.075 * this.height));
    this.labelTextComponent = new DynamicTextComponent(this.getLabelText, basicBlackTextStyle(), {
      position: new Vector2(10, 0.25 * this.height),
      anchor: Anchor.centerLeft,
      updateInterval: 0,
    });
    await this.add(this.labelTextComponent);
    // In a row 100 high the label is centred at 25 and the slider runs from 50 to 90. Being 20
    // narrower than the row and centred, it leaves 10 units on either side.
    this.slider = new SliderV2(
      this.initialValue,
      this.max,
      this.min,
      (v) => this.onChanged(v),
      new Vector2(this.width - 20, 0.4 * this.height),
      { position: new Vector2(this.width / 2, 0.5 * this.height), anchor: Anchor.topCenter },
    );
    await this.add(this.slider);
  }
}

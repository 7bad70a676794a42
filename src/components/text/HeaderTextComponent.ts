/*
 * Shows a heading read from a getter, with a line stroked under it. Loading builds the underline's
 * paint and adds a text child, which polls the getter itself, so this component keeps no copy of
 * the text. From then on its own render draws just the underline, and the child draws the words
 * from its cached picture.
 */
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { DynamicTextComponent } from "./DynamicTextComponent";
import type { TextPaint } from "./TextPaint";
import { darkTextColor, sharedPaint } from "./textStyles";

const defaultStyle = sharedPaint({ color: darkTextColor, fontSize: 20 });

/** A heading 10 units in from the left with a rounded underline along the bottom edge. */
export class HeaderTextComponent extends PositionComponent {
  static get defaultTextStyle(): TextPaint {
    return defaultStyle();
  }

  readonly getText: () => string;
  readonly overrideTextStyle: TextPaint | null;
  readonly overrideUnderlineColor: number | null;
  private _underlinePaint: Paint | null = null;

  constructor(
    getText: () => string,
    size: Readonly<Vector2>,
    options: { anchor?: Anchor; overrideTextStyle?: TextPaint; overrideUnderlineColor?: number } = {},
  ) {
    super({ size, anchor: options.anchor });
    this.getText = getText;
    this.overrideTextStyle = options.overrideTextStyle ?? null;
    this.overrideUnderlineColor = options.overrideUnderlineColor ?? null;
  }

  override async onLoad(): Promise<void> {
    const paint = new Paint({
      color: this.overrideUnderlineColor ?? darkTextColor,
      style: "stroke",
      strokeWidth: 2,
    });
    paint.strokeCap = "round";
    paint.strokeJoin = "round";
    this._underlinePaint = paint;
    // Half the height with a centre-left anchor puts the text midway up: at a height of 40 it is
    // centred on y = 20. The place is worked out once, on loading.
    await this.add(
      new DynamicTextComponent(this.getText, this.overrideTextStyle ?? HeaderTextComponent.defaultTextStyle, {
        position: new Vector2(10, this.height / 2),
        anchor: Anchor.centerLeft,
        cacheWithSnapshotOnChange: true,
      }),
    );
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const paint = this._underlinePaint;
    if (!paint) return;
    ctx.save();
    paint.apply(ctx);
    ctx.beginPath();
    // The 2 unit stroke is centred on the edge, so half of it, like the round ends, reaches 1 unit
    // outside the component's size.
    ctx.moveTo(0, this.height);
    ctx.lineTo(this.width, this.height);
    ctx.stroke();
    ctx.restore();
  }
}

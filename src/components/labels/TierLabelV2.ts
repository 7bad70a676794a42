import type { Tier } from "../../api/gen/stonewick_models/player_enums";
import { darken } from "../../common/utils/colorShades";
import { getTierColor, tierName, tierToLetter } from "../../common/utils/tiers";
import { Paint } from "../../engine/draw/Paint";
import { Path } from "../../engine/draw/Path";
import { drawPath } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { smallestReadableFontSize } from "../text/textStyles";

/** The share of the tag's width a name may take: the slants take 8 % at each end. */
export const captionWidthShare = 0.84;

/** The slanted tier tag: a parallelogram in the tier's colour with its name or initial. */
export class TierLabelV2 extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(90, 20));

  color = 0;
  readonly fillPaint = new Paint();
  readonly strokePaint = new Paint({ style: "stroke" });
  private readonly _parallelogramPath = new Path();
  caption: DynamicTextComponent | null = null;

  constructor(
    anchor: Anchor,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly tier: Tier,
    readonly options: { priority?: number; shortText?: boolean } = {},
  ) {
    super({ anchor, position, size, priority: options.priority });
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    this.color = getTierColor(this.tier);
    this.strokePaint.color = darken(this.color, 0.1);
    this.strokePaint.strokeWidth = 0.3 * h;
    this.strokePaint.strokeJoin = "round";
    this.fillPaint.color = this.color;
    // Polled, so the name follows a language switch.
    const text = this.options.shortText ? () => tierToLetter(this.tier) : () => tierName(this.tier);
    const fontSize = Math.max(0.725 * h, smallestReadableFontSize);
    this.caption = new DynamicTextComponent(text, generateTextPaint({ fontSize }), {
      position: new Vector2(this.width / 2, h / 2),
      anchor: Anchor.center,
      // Inside the slanted ends, so a long name (Japanese) shrinks rather than running off the tag.
      maxWidth: captionWidthShare * this.width,
      strokeThickness: StrokeThickness.thick,
      // Deep enough that the name reads against the tag at ribbon sizes (green and gold read
      // about 3.4:1 at 0.55); blue and purple read by the white.
      strokeColor: darken(this.color, 0.8),
      cacheWithSnapshotOnChange: true,
    });
    await this.add(this.caption);
    // A name too long to read inside the tag at the smallest readable size widens the tag: read
    // on one line, as a name that wrapped or was shortened would be too narrow to tell.
    const least = (this.caption.naturalWidth * (smallestReadableFontSize / fontSize)) / captionWidthShare;
    if (least > this.width) {
      this.width = least;
      this.caption.maxWidth = captionWidthShare * least;
      this.caption.position.x = least / 2;
    }
    const w = this.width;
    this._parallelogramPath
      .reset()
      .moveTo(0.08 * w, 0)
      .lineTo(w, 0)
      .lineTo(w - 0.08 * w, h)
      .lineTo(0, h)
      .close();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawPath(ctx, this._parallelogramPath, this.strokePaint);
    drawPath(ctx, this._parallelogramPath, this.fillPaint);
  }
}

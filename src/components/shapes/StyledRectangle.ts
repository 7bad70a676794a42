import { darken, lighten } from "../../common/utils/colorShades";
import { Paint } from "../../engine/draw/Paint";
import { RRect } from "../../engine/draw/RRect";
import { drawRRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

export const black87 = 0xdd000000;

export interface StyledRectangleOptions {
  anchor?: Anchor;
  borderRadius?: number;
  /** Tone of the lower part: above 0 darkened by it, below 0 lightened by its magnitude, 0 flat. */
  colorShift?: number;
  getStrokeColor?: () => number;
  position?: Readonly<Vector2>;
  priority?: number;
  /** 0 or less draws no border. */
  strokeWidth?: number;
  /** Fraction of the height taken by the upper tone. */
  toneSplitPercent?: number;
}

/** The seconds between two reads of the colour getters. */
const colorCheckInterval = 0.15;

/** A two-tone rounded panel with a border; its colours follow getters, read every 0.15 s. */
export class StyledRectangle extends PositionComponent {
  readonly getColor: () => number;
  readonly getStrokeColor: () => number;
  borderRadius: number;
  readonly colorShift: number;
  readonly strokeWidth: number;
  toneSplitPercent: number;
  readonly topPaint = new Paint();
  readonly bottomPaint = new Paint();
  readonly borderPaint = new Paint({ style: "stroke" });
  private readonly _shouldDarken: boolean;
  private readonly _absColorShift: number;
  private _mainRRect: RRect | null = null;
  private _fillRRect: RRect | null = null;
  private _topRRect: RRect | null = null;
  private _bottomRRect: RRect | null = null;
  private _builtW = Number.NaN;
  private _builtH = Number.NaN;
  private _builtR = Number.NaN;
  private _builtSplit = Number.NaN;
  private _appliedFill = 0;
  private _appliedStroke = 0;
  private _sinceColorCheck = 0;

  constructor(getColor: () => number, size: Readonly<Vector2>, options: StyledRectangleOptions = {}) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority ?? 0,
    });
    this.getColor = getColor;
    this.getStrokeColor = options.getStrokeColor ?? (() => black87);
    this.borderRadius = options.borderRadius ?? 10;
    this.colorShift = options.colorShift ?? 0.1;
    this.strokeWidth = options.strokeWidth ?? 3;
    this.toneSplitPercent = options.toneSplitPercent ?? 0.5;
    this._shouldDarken = this.colorShift > 0;
    this._absColorShift = Math.abs(this.colorShift);
    this.borderPaint.strokeWidth = this.strokeWidth;
    this.applyFill(getColor());
    this.applyStroke(this.getStrokeColor());
    this.updateGeometry();
  }

  /** The rounded rectangles in use, for inspection: absent parts are null. */
  get geometry(): {
    main: RRect | null;
    fill: RRect | null;
    top: RRect | null;
    bottom: RRect | null;
  } {
    return { main: this._mainRRect, fill: this._fillRRect, top: this._topRRect, bottom: this._bottomRRect };
  }

  override update(dt: number): void {
    this.updateGeometry();
    this._sinceColorCheck += dt;
    if (this._sinceColorCheck >= colorCheckInterval) {
      this._sinceColorCheck = 0;
      this.updatePaints();
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.colorShift !== 0) {
      if (this._topRRect) drawRRect(ctx, this._topRRect, this.topPaint);
      if (this._bottomRRect) drawRRect(ctx, this._bottomRRect, this.bottomPaint);
    } else if (this._fillRRect) {
      drawRRect(ctx, this._fillRRect, this.topPaint);
    }
    if (this.strokeWidth > 0 && this._mainRRect) drawRRect(ctx, this._mainRRect, this.borderPaint);
  }

  updatePaints(): void {
    const fill = this.getColor() >>> 0;
    if (fill !== this._appliedFill) this.applyFill(fill);
    const stroke = this.getStrokeColor() >>> 0;
    if (stroke !== this._appliedStroke) this.applyStroke(stroke);
  }

  private applyFill(color: number): void {
    this._appliedFill = color >>> 0;
    this.topPaint.color = color;
    this.bottomPaint.color = this._shouldDarken
      ? darken(color, this._absColorShift)
      : lighten(color, this._absColorShift);
  }

  private applyStroke(color: number): void {
    this._appliedStroke = color >>> 0;
    this.borderPaint.color = color;
  }

  private updateGeometry(): void {
    const w = this.width;
    const h = this.height;
    const r = this.borderRadius;
    const split = this.toneSplitPercent;
    if (w === this._builtW && h === this._builtH && r === this._builtR && split === this._builtSplit) return;
    this._builtW = w;
    this._builtH = h;
    this._builtR = r;
    this._builtSplit = split;
    if (this.strokeWidth > 0) this._mainRRect = RRect.fromRectAndRadius(0, 0, w, h, r);
    if (this.colorShift === 0) {
      this._fillRRect = RRect.fromRectAndRadius(0, 0, w, h, r);
    } else {
      const topH = h * split;
      this._topRRect = RRect.fromRectAndCorners(0, 0, w, topH, { topLeft: r, topRight: r });
      this._bottomRRect = RRect.fromRectAndCorners(0, topH, w, h - topH, { bottomLeft: r, bottomRight: r });
    }
  }
}

// A rounded progress bar with a percentage, fed by a callback read every frame. The shown value
// eases toward the callback's; at rest the bar does no geometry work.

import { drawRRect, Paint, RRect } from "../../engine/draw";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { TextComponent, TextStyle } from "../../engine/text";

const _border = 3;
/**
 * The least share of the inner width that is filled, so a sliver shows even at 0 %.
 */
const _minFill = 0.03;

/** Each channel a tenth of the way toward 255, alpha kept. */
export function brightenColor(argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const ch = (shift: number) => {
    const c = (argb >>> shift) & 0xff;
    // For example, a channel of 55 becomes 55 + 200 * 0.1 = 75, and 255 stays 255.
    return Math.round(c + (255 - c) * 0.1);
  };
  // Shifting the alpha into the top bit can make the number negative; the final shift turns it
  // back into an unsigned colour.
  return ((a << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

const _clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface LoadingBarV2Options {
  backgroundColor?: number;
  barRadius?: number;
  position?: Readonly<Vector2>;
  progressColor?: number;
  removeAfterFinish?: boolean;
}

/**
 * The callback reports on a scale from 0 to 100, not 0 to 1. Each update eases the shown value
 * toward it, then refreshes the rectangles and the text, and render just draws what is stored.
 */
export class LoadingBarV2 extends PositionComponent {
  readonly getProgress: () => number;
  backgroundColor: number;
  barRadius: number;
  progressColor: number;
  removeAfterFinish: boolean;

  private _shownProgress = 0;
  /**
   * This and the other last values start at -1, which no real size or percentage equals, so the
   * first comparison finds a change.
   */
  private _lastShownPercent = -1;
  private _lastW = -1;
  private _lastH = -1;
  private _lastR = -1;
  private _lastFill = -1;
  private _lastFraction = -1;

  private readonly _bgPaint = new Paint();
  private readonly _borderPaint = new Paint({ color: 0xff000000, style: "stroke", strokeWidth: _border });
  private readonly _fgPaint = new Paint();
  private readonly _bgHighlightPaint = new Paint();
  private readonly _fgHighlightPaint = new Paint();
  /**
   * The four rectangles are created once and rewritten in place, so an animating bar doesn't
   * allocate new ones.
   */
  private readonly _bgRect = RRect.fromRectAndRadius(0, 0, 0, 0, 0);
  private readonly _bgHighlightRect = RRect.fromRectAndRadius(0, 0, 0, 0, 0);
  private readonly _fgRect = RRect.fromRectAndRadius(0, 0, 0, 0, 0);
  private readonly _fgHighlightRect = RRect.fromRectAndRadius(0, 0, 0, 0, 0);
  private readonly _progressText: TextComponent;

  constructor(getProgress: () => number, size: Readonly<Vector2>, options: LoadingBarV2Options = {}) {
    super({ size, position: options.position ?? new Vector2(0, 0), anchor: Anchor.center, priority: 0 });
    this.getProgress = getProgress;
    this.backgroundColor = options.backgroundColor ?? 0xff373636;
    this.barRadius = options.barRadius ?? 4;
    this.progressColor = options.progressColor ?? 0xffff5722;
    this.removeAfterFinish = options.removeAfterFinish ?? false;
    this._progressText = new TextComponent({
      text: "0%",
      style: new TextStyle({
        fontFamily: "Tilt Warp",
        fontSize: size.y / 2,
        fontWeight: "bold",
        lineHeight: 1.0,
        color: 0xffffffff,
        shadows: [{ color: 0xde000000, offsetX: 1, offsetY: 1, blur: 0 }],
        stroke: { color: 0xff000000, width: 1 },
      }),
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
  }

  /** The eased percentage being drawn. */
  get shownProgress(): number {
    return this._shownProgress;
  }

  /**
   * The live rectangle, not a copy: its numbers change as the bar fills.
   */
  get fillRect(): Readonly<RRect> {
    return this._fgRect;
  }

  get progressText(): string {
    return this._progressText.text;
  }

  override onLoad(): void {
    // The colours are copied into the paints once, here, so they have to be set before the bar
    // loads.
    this._bgPaint.color = this.backgroundColor;
    this._fgPaint.color = this.progressColor;
    this._bgHighlightPaint.color = brightenColor(this.backgroundColor);
    this._fgHighlightPaint.color = brightenColor(this.progressColor);
    this._updateGeometry(true);
    void this.add(this._progressText);
  }

  /**
   * Takes the four edges, while the rectangle stores its width and height.
   */
  private _setRect(r: RRect, left: number, top: number, right: number, bottom: number, radius: number): void {
    r.left = left;
    r.top = top;
    r.width = right - left;
    r.height = bottom - top;
    const radii = r.radii;
    radii.topLeft = radius;
    radii.topRight = radius;
    radii.bottomRight = radius;
    radii.bottomLeft = radius;
  }

  _updateGeometry(force = false): void {
    const w = this.width;
    const h = this.height;
    const r = this.barRadius;
    if (force || w !== this._lastW || h !== this._lastH || r !== this._lastR) {
      this._setRect(this._bgRect, 0, 0, w, h, r);
      // Leaves the top fifth in the plain colour. The fill's highlight does the opposite and
      // leaves its bottom fifth plain.
      this._setRect(this._bgHighlightRect, 0, 0.2 * h, w, h, r);
      this._lastW = w;
      this._lastH = h;
      this._lastR = r;
    }
    // A bar 203 wide has 200 inside the border: at 50 the fill is 100 wide, at 0 it is still 6.
    const f = Math.max(this._shownProgress / 100, _minFill);
    const c = (w - _border) * f;
    if (!force && c === this._lastFill && f === this._lastFraction) return;
    this._lastFill = c;
    this._lastFraction = f;
    // The border is stroked along the edge, half of it inward, so the fill starts where the stroke
    // ends.
    const half = _border / 2;
    this._setRect(this._fgRect, half, half, half + c, half + (h - _border), r);
    this._setRect(this._fgHighlightRect, half, half, half + c, half + 0.8 * (h - _border), r);
  }

  override update(dt: number): void {
    const v = this.getProgress();
    // Tests the callback's own value, so the bar goes as soon as 100 is reported, without waiting
    // for the fill to catch up.
    if (v === 100 && this.removeAfterFinish) {
      this.removeFromParent();
      return;
    }
    const t = _clamp(v, 0, 100);
    // Covers a share of the gap that depends on the elapsed time, so the pace is the same at
    // different frame rates. At 60 frames a second it is about 12.5 % a frame.
    this._shownProgress += (t - this._shownProgress) * (1 - Math.exp(-8 * dt));
    // Easing alone would keep creeping closer, so the last tenth is skipped to let the value
    // settle.
    if (Math.abs(this._shownProgress - t) < 0.1) this._shownProgress = t;
    if (
      this._shownProgress === this._lastShownPercent &&
      this.width === this._lastW &&
      this.height === this._lastH
    ) {
      return;
    }
    this._updateGeometry();
    const percent = Math.round(this._shownProgress);
    // The text counts up with the fill; a new string only when the whole percentage changes.
    if (percent !== this._lastShownPercent) this._progressText.text = `${percent}%`;
    this._lastShownPercent = percent;
    // Centred again from the current size, in case the bar was resized.
    this._progressText.position.set(this.width / 2, this.height / 2);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRRect(ctx, this._bgRect, this._bgPaint);
    drawRRect(ctx, this._bgHighlightRect, this._bgHighlightPaint);
    // Drawn after both background layers, so they don't cover the inner half of the stroke.
    drawRRect(ctx, this._bgRect, this._borderPaint);
    drawRRect(ctx, this._fgRect, this._fgPaint);
    drawRRect(ctx, this._fgHighlightRect, this._fgHighlightPaint);
  }
}

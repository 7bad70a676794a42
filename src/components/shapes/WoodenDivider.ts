import { darken, lighten } from "../../common/utils/colorShades";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const wood = 0xff59473f;

/** The two-tone wooden bar between rows. */
export class WoodenDivider extends PositionComponent {
  static readonly baseColor = wood;
  static readonly strokeColor = darken(wood, 0.3);
  readonly topPaint = new Paint({ color: lighten(wood, 0.05) });
  readonly bottomPaint = new Paint({ color: darken(wood, 0.05) });
  readonly strokePaint = new Paint({ color: darken(wood, 0.3), style: "stroke", strokeWidth: 2 });
  private _cachedW = 0;
  private _cachedH = 0;
  private _ready = false;

  constructor(anchor: Anchor, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ anchor, position, size, priority: 0 });
    this.strokePaint.strokeJoin = "round";
  }

  override update(_dt: number): void {
    if (this.width === this._cachedW && this.height === this._cachedH) return;
    this._cachedW = this.width;
    this._cachedH = this.height;
    this._ready = true;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this._ready) return;
    const w = this._cachedW;
    const h = this._cachedH;
    drawRect(ctx, 0, 0, w, h / 2, this.topPaint);
    drawRect(ctx, 0, h / 2, w, h / 2, this.bottomPaint);
    drawRect(ctx, 0, 0, w, h, this.strokePaint);
  }
}

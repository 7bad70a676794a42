import { alphaOf, withOpacity } from "../../engine/draw/color";
import type { Paint } from "../../engine/draw/Paint";
import { RRect } from "../../engine/draw/RRect";
import { drawRRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { DimmingLayer } from "./DimmingLayer";

export interface OpacityRoundedRectangleOptions {
  priority?: number;
  radius?: number;
}

/**
 * A rounded rectangle whose opacity scales the alpha its paint had when it was made: the veil a
 * reward or a result lays over the screen under it.
 */
export class OpacityRoundedRectangleComponent extends PositionComponent implements DimmingLayer {
  readonly paint: Paint;
  radius: number;
  private _opacity = 1;
  private readonly _originalColor: number;
  private readonly _originalOpacity: number;
  private readonly _rrect = new RRect(0, 0, 0, 0);
  private _builtW = Number.NaN;
  private _builtH = Number.NaN;
  private _builtR = Number.NaN;

  constructor(
    paint: Paint,
    position: Readonly<Vector2> | null,
    size: Readonly<Vector2>,
    options: OpacityRoundedRectangleOptions = {},
  ) {
    super({ size, position: position ?? undefined, anchor: Anchor.center, priority: options.priority });
    this.paint = paint;
    this.radius = options.radius ?? 8;
    this._originalColor = paint.color;
    this._originalOpacity = alphaOf(paint.color) / 255;
    this.updateGeometry();
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const next = Math.min(1, Math.max(0, value));
    if (next === this._opacity) return;
    this._opacity = next;
    this.paint.color = withOpacity(this._originalColor, this._originalOpacity * next);
  }

  get dimColor(): number {
    return this.paint.color;
  }

  override update(_dt: number): void {
    if (this.width !== this._builtW || this.height !== this._builtH || this.radius !== this._builtR) {
      this.updateGeometry();
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRRect(ctx, this._rrect, this.paint);
  }

  private updateGeometry(): void {
    const rr = this._rrect;
    rr.width = this.width;
    rr.height = this.height;
    rr.radii.topLeft = rr.radii.topRight = rr.radii.bottomLeft = rr.radii.bottomRight = this.radius;
    this._builtW = this.width;
    this._builtH = this.height;
    this._builtR = this.radius;
  }
}

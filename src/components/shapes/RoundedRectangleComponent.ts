import type { Paint } from "../../engine/draw/Paint";
import { RRect } from "../../engine/draw/RRect";
import { drawRRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

export interface RoundedRectangleOptions {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  priority?: number;
  radius?: number;
  /** False keeps the two upper corners square. */
  roundTop?: boolean;
  scale?: Readonly<Vector2>;
}

/** A filled rounded rectangle; its geometry is rebuilt only when size or radius changes. */
export class RoundedRectangleComponent extends PositionComponent {
  paint: Paint;
  radius: number;
  readonly roundTop: boolean;
  private readonly _rrect = new RRect(0, 0, 0, 0);
  private _builtW = Number.NaN;
  private _builtH = Number.NaN;
  private _builtR = Number.NaN;

  constructor(paint: Paint, size: Readonly<Vector2>, options: RoundedRectangleOptions = {}) {
    super({
      size,
      anchor: options.anchor,
      position: options.position,
      priority: options.priority,
      scale: options.scale,
    });
    this.paint = paint;
    this.radius = options.radius ?? 8;
    this.roundTop = options.roundTop ?? true;
    this.updateGeometry();
  }

  get rrect(): Readonly<RRect> {
    return this._rrect;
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
    const r = this.radius;
    const top = this.roundTop ? r : 0;
    const rr = this._rrect;
    rr.width = this.width;
    rr.height = this.height;
    rr.radii.topLeft = top;
    rr.radii.topRight = top;
    rr.radii.bottomLeft = r;
    rr.radii.bottomRight = r;
    this._builtW = this.width;
    this._builtH = this.height;
    this._builtR = r;
  }
}

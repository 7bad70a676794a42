import { LinearGradient } from "../../engine/draw/LinearGradient";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const black12 = 0x1f000000;

/** A soft shadow along a scroll view's top or bottom edge, dark at the edge itself. */
export class FadeGradientComponent extends PositionComponent {
  readonly isTop: boolean;
  private readonly _gradient: LinearGradient;
  private readonly _paint: Paint;

  constructor(isTop: boolean, position: Readonly<Vector2>, width: number) {
    super({ position, size: new Vector2(width, 20), anchor: isTop ? Anchor.topCenter : Anchor.bottomCenter });
    this.isTop = isTop;
    this._gradient = new LinearGradient(0, 0, 0, 20, [black12, black12 & 0x00ffffff]);
    this._paint = new Paint({ gradient: this._gradient });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const h = this.height;
    if (this.isTop) this._gradient.setPoints(w / 2, 0, w / 2, h);
    else this._gradient.setPoints(w / 2, h, w / 2, 0);
    drawRect(ctx, 0, 0, w, h, this._paint);
  }
}

import { Layer, needsRerender, transformResolution } from "../../engine/draw/Layer";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const sigma = 8;
// A gaussian fades out within about three sigmas; the picture keeps that margin.
const margin = sigma * 3;

/** A soft drop shadow (black at 38 %, blurred), drawn once into a picture and replayed. */
export class BlurredShadowComponent extends PositionComponent {
  readonly paint = new Paint({ color: 0x61000000 });
  private readonly _layer = new Layer();
  private _builtW = -1;
  private _builtH = -1;
  private _builtRes = 0;
  private readonly _draw = (lc: CanvasRenderingContext2D): void => {
    drawRect(lc, margin, margin, this.width, this.height, this.paint);
  };

  constructor(anchor: Anchor, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ anchor, position, size });
    this.paint.maskBlur = sigma;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const res = transformResolution(ctx);
    if (this.width !== this._builtW || this.height !== this._builtH || needsRerender(this._builtRes, res)) {
      this._layer.render(this.width + margin * 2, this.height + margin * 2, res, null, this._draw);
      this._builtW = this.width;
      this._builtH = this.height;
      this._builtRes = res;
    }
    ctx.translate(-margin, -margin);
    this._layer.drawTo(ctx);
    ctx.translate(margin, margin);
  }

  override onRemove(): void {
    this._layer.release();
    this._builtW = -1;
  }
}

import { Layer, needsRerender, transformResolution } from "../../engine/draw/Layer";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/**
 * A soft glow behind an item: a filled rectangle under a gaussian blur, drawn once into a picture
 * and replayed (blurring every frame would cost each item of a grid a filter pass).
 */
export class TierGlow extends PositionComponent {
  private readonly paint: Paint;
  private readonly margin: number;
  private readonly layer = new Layer();
  private builtResolution = 0;
  private readonly draw = (lc: CanvasRenderingContext2D): void => {
    drawRect(lc, this.margin, this.margin, this.width, this.height, this.paint);
  };

  constructor(color: number, sigma: number, size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.center });
    this.paint = new Paint({ color });
    this.paint.maskBlur = sigma;
    // A gaussian fades out within about three sigmas.
    this.margin = sigma * 3;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const resolution = transformResolution(ctx);
    if (needsRerender(this.builtResolution, resolution)) {
      this.layer.render(
        this.width + this.margin * 2,
        this.height + this.margin * 2,
        resolution,
        null,
        this.draw,
      );
      this.builtResolution = resolution;
    }
    ctx.translate(-this.margin, -this.margin);
    this.layer.drawTo(ctx);
    ctx.translate(this.margin, this.margin);
  }

  override onRemove(): void {
    this.layer.release();
    this.builtResolution = 0;
  }
}

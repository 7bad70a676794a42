// A spinner of eight circles: the ring turns slowly while a scaling wave runs around it.

import { drawCircle, Paint } from "../../engine/draw";
import { easeInOutQuad, linear } from "../../engine/effects/curves";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";

class LoadingCircle extends PositionComponent {
  constructor(
    private readonly _paint: Paint,
    diameter: number,
    position: Readonly<Vector2>,
  ) {
    super({ size: new Vector2(diameter, diameter), anchor: Anchor.center, position });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawCircle(ctx, this.width / 2, this.height / 2, this.width / 2, this._paint);
  }
}

export class LoadingVisual extends PositionComponent {
  readonly paint: Paint;
  readonly container: PositionComponent;
  readonly circles: PositionComponent[] = [];

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>, options: { paint?: Paint } = {}) {
    super({ position, size, anchor: Anchor.center });
    this.paint = options.paint ?? new Paint({ color: 0xffffffff });
    // The container fills the visual's box and its centre anchor sits at the box's middle, so the
    // rotation turns the ring in place instead of swinging it around a corner.
    this.container = new PositionComponent({
      size,
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
  }

  /**
   * Sizes follow the shorter side. In a 100 by 100 box, d is 100, so each circle is 5 across and
   * sits 30 from the centre: circle 0 at (80, 50), circle 2 at (50, 80).
   */
  override onLoad(): void {
    const d = Math.min(this.width, this.height);
    const cx = this.width / 2;
    const cy = this.height / 2;
    for (let i = 0; i < 8; i++) {
      const a = (i * 2 * Math.PI) / 8;
      const circle = new LoadingCircle(
        this.paint,
        0.05 * d,
        new Vector2(cx + Math.cos(a) * 0.3 * d, cy + Math.sin(a) * 0.3 * d),
      );
      this.circles.push(circle);
      void this.container.add(circle);
    }
    void this.add(this.container);
    this._startRotation();
    // Must come after the loop above, because it walks `circles` and would add no effect to an
    // empty list.
    this._startScaling();
  }

  private _startRotation(): void {
    void this.container.add(new RotateByEffect(2 * Math.PI, { duration: 6, curve: linear, infinite: true }));
  }

  /**
   * Every circle grows to twice its size in 1.2 s and shrinks back in 1.2 s, each starting 0.15 s
   * after its neighbour. Circle 7 therefore starts at 1.05 s, while circle 0 is still growing, and
   * that offset makes the wave.
   */
  private _startScaling(): void {
    this.circles.forEach((circle, i) => {
      void circle.add(
        new ScaleToEffect(new Vector2(2, 2), {
          duration: 1.2,
          reverseDuration: 1.2,
          curve: easeInOutQuad,
          infinite: true,
          startDelay: i * 0.15,
        }),
      );
    });
  }
}

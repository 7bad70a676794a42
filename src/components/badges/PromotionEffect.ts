// A band of light that sweeps once across a component, left to right in 0.075 s, after a delay.

import { globalRand } from "../../common/utils/random";
import { withAlpha } from "../../engine/draw/color";
import { LinearGradient } from "../../engine/draw/LinearGradient";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";

export class PromotionEffect extends PositionComponent {
  readonly duration = 0.075;
  elapsed = 0;
  readonly color = 0x49ffffff;
  readonly bandWidth = 120;
  readonly startDelay: number;
  waited = 0;
  started = false;
  private readonly _gradient: LinearGradient;
  private readonly _paint = new Paint();
  private _ended!: () => void;
  /** Settles once the sweep has left the tree, however it was removed. */
  readonly ended = new Promise<void>((resolve) => {
    this._ended = resolve;
  });

  constructor(size: Readonly<Vector2>, { startDelay }: { startDelay?: number } = {}) {
    super({ size });
    this.startDelay = startDelay ?? 0.1 + 0.025 * globalRand.nextDouble();
    const c = this.color;
    this._gradient = new LinearGradient(
      0,
      0,
      this.bandWidth,
      size.y,
      [withAlpha(c, 0), withAlpha(c, 51), withAlpha(c, 0)],
      [0, 0.75, 1],
    );
    this._paint.gradient = this._gradient;
  }

  override update(dt: number): void {
    if (!this.started) {
      this.waited += dt;
      if (this.waited < this.startDelay) return;
      this.started = true;
    }
    this.elapsed += dt;
    if (this.elapsed > this.duration) this.removeFromParent();
  }

  override onRemove(): void {
    super.onRemove();
    this._ended();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.started) return;
    const p = Math.min(1, Math.max(0, this.elapsed / this.duration));
    const w = this.width;
    const h = this.height;
    for (let i = 0; i < 3; i++) {
      const d = w * p + (i - 1) * 60 - 60;
      this._gradient.setPoints(d, 0, d + this.bandWidth, h);
      drawRect(ctx, d, 0, this.bandWidth, h, this._paint);
    }
  }
}

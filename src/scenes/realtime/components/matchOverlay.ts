// What the full-screen overlays of a match share: a black backdrop that can fade, and a layer
// that swallows every tap on its area so nothing beneath can be chosen while it shows.
import { Paint } from "../../../engine/draw/Paint";
import { drawRect } from "../../../engine/draw/shapes";
import type { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import {
  PositionComponent,
  type PositionComponentOptions,
} from "../../../engine/placement/PositionComponent";

export class FadingBackdrop extends PositionComponent {
  readonly paint = new Paint({ color: 0xff000000 });
  opacity = 1;

  constructor(size: Readonly<Vector2>, options: PositionComponentOptions = {}) {
    super({ ...options, size });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * this.opacity;
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
    ctx.globalAlpha = alpha;
  }
}

/** Anchored at its centre, priority 10: above the phase panels and the chat. */
export class MatchOverlay extends PositionComponent {
  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center, priority: 10 });
  }

  onTapDown(): void {}

  onTapUp(): void {}
}

import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/** A plain filled rectangle over its box. */
export class RectangleComponent extends PositionComponent {
  readonly paint: Paint;

  constructor(
    color: number,
    size: Readonly<Vector2>,
    options: { position?: Readonly<Vector2>; anchor?: Anchor; priority?: number } = {},
  ) {
    super({ size, position: options.position, anchor: options.anchor, priority: options.priority });
    this.paint = new Paint({ color });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

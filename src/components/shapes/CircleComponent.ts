import { Paint } from "../../engine/draw/Paint";
import { drawCircle } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/** A filled or stroked circle filling its square box; hit only inside the circle. */
export class CircleComponent extends PositionComponent {
  readonly paint: Paint;

  constructor(
    radius: number,
    options: { paint?: Paint; position?: Readonly<Vector2>; anchor?: Anchor; priority?: number } = {},
  ) {
    super({
      size: new Vector2(radius * 2, radius * 2),
      position: options.position,
      anchor: options.anchor ?? Anchor.center,
      priority: options.priority,
    });
    this.paint = options.paint ?? new Paint();
  }

  get radius(): number {
    return this.width / 2;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawCircle(ctx, this.width / 2, this.height / 2, this.width / 2, this.paint);
  }

  override containsLocalPoint(p: Readonly<Vector2>): boolean {
    const r = this.width / 2;
    const dx = p.x - r;
    const dy = p.y - this.height / 2;
    return dx * dx + dy * dy <= r * r;
  }
}

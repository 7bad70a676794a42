// The visible ball a tap replays along a stored path: a dark disc with a turquoise ring.
import { Paint } from "../../engine/draw/Paint";
import { drawCircle } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const fill = new Paint({ color: 0xff252525 });
const ring = new Paint({ color: 0xff40e0d0, style: "stroke", strokeWidth: 1.5 });
const radius = 6;

export class SimulatedBall extends PositionComponent {
  constructor(position: Readonly<Vector2>) {
    super({ position, size: new Vector2(12, 12), anchor: Anchor.center });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawCircle(ctx, radius, radius, radius, fill);
    drawCircle(ctx, radius, radius, radius * 0.6, ring);
  }
}

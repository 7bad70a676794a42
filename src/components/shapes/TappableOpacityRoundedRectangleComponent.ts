import type { Paint } from "../../engine/draw/Paint";
import type { Vector2 } from "../../engine/math/Vector2";
import { OpacityRoundedRectangleComponent } from "./OpacityRoundedRectangleComponent";

/** A dimming layer that swallows every tap and drag inside its rectangle. */
export class TappableOpacityRoundedRectangleComponent extends OpacityRoundedRectangleComponent {
  constructor(
    paint: Paint,
    size: Readonly<Vector2>,
    options: { position?: Readonly<Vector2>; priority?: number; radius?: number } = {},
  ) {
    super(paint, options.position ?? null, size, { priority: options.priority, radius: options.radius });
  }

  onTapDown(): void {}
  onTapUp(): void {}
  onDragStart(): void {}
}

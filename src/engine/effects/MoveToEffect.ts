import { Vector2 } from "../math/Vector2";
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasPosition, type PositionProvider } from "./providers";

/**
 * Moves the target to a destination. The displacement is fixed when the effect starts, so it
 * still combines with other movement rather than fighting it.
 */
export class MoveToEffect extends Effect<PositionProvider> {
  protected readonly requirement = "a position";
  readonly destination: Vector2;
  private readonly offset = new Vector2();

  constructor(
    destination: Readonly<Vector2>,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.destination = new Vector2().setFrom(destination);
  }

  protected acceptsTarget(c: object): c is PositionProvider {
    return hasPosition(c);
  }

  protected override onStart(): void {
    this.offset.setFrom(this.destination).sub(this.target.position);
  }

  protected apply(_progress: number, delta: number): void {
    const p = this.target.position;
    p.x += this.offset.x * delta;
    p.y += this.offset.y * delta;
  }
}

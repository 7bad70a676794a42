/*
 * Adds a share of a fixed offset to the target's position on each apply, scaled by the delta
 * passed in. No absolute position is written, so deltas that sum to 1 shift the target by the
 * offset from wherever other movement has left it.
 */
import { Vector2 } from "../math/Vector2";
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasPosition, type PositionProvider } from "./providers";

/** Moves the target by an offset; several at once add up. */
export class MoveByEffect extends Effect<PositionProvider> {
  protected readonly requirement = "a position";
  readonly offset: Vector2;

  constructor(
    offset: Readonly<Vector2>,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.offset = new Vector2().setFrom(offset);
  }

  protected acceptsTarget(c: object): c is PositionProvider {
    return hasPosition(c);
  }

  protected apply(_progress: number, delta: number): void {
    // A negative delta takes the same share back.
    const p = this.target.position;
    p.x += this.offset.x * delta;
    p.y += this.offset.y * delta;
  }
}

/*
 * Adds `angle * delta` to the target's current angle on each apply, with no start value kept.
 * Deltas summing to 1 give the whole turn, and those summing to 0, as on a trip out and back,
 * cancel out.
 */
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { type AngleProvider, hasAngle } from "./providers";

/** Turns the target by an angle (radians); several at once add up. */
export class RotateByEffect extends Effect<AngleProvider> {
  protected readonly requirement = "an angle";
  readonly angle: number;

  constructor(
    angle: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.angle = angle;
  }

  protected acceptsTarget(c: object): c is AngleProvider {
    return hasAngle(c);
  }

  protected apply(_progress: number, delta: number): void {
    this.target.angle += this.angle * delta;
  }
}

/*
 * Measures the turn still needed when the effect starts, then adds it to the angle in shares set
 * by delta. Other rotation during the effect is kept, so the final angle can differ from
 * `destination`.
 */
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { type AngleProvider, hasAngle } from "./providers";

/** Turns the target to an angle (radians); the turn is fixed when the effect starts. */
export class RotateToEffect extends Effect<AngleProvider> {
  protected readonly requirement = "an angle";
  readonly destination: number;
  private offset = 0;

  constructor(
    angle: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.destination = angle;
  }

  protected acceptsTarget(c: object): c is AngleProvider {
    return hasAngle(c);
  }

  protected override onStart(): void {
    // A plain difference with no wrapping: going from 0 to 1.5π turns by +1.5π, not by -0.5π.
    this.offset = this.destination - this.target.angle;
  }

  protected apply(_progress: number, delta: number): void {
    this.target.angle += this.offset * delta;
  }
}

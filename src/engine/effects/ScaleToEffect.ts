/*
 * Takes the difference between the wanted and the current scale at start, then adds it per axis in
 * shares set by delta. The target's scale vector is changed in place, and the destination is met
 * only if nothing else alters the scale meanwhile.
 */
import { Vector2 } from "../math/Vector2";
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasScale, type ScaleProvider } from "./providers";

/** Changes the target's scale to a value; the change is fixed when the effect starts. */
export class ScaleToEffect extends Effect<ScaleProvider> {
  protected readonly requirement = "a scale";
  readonly destination: Vector2;
  private readonly offset = new Vector2();

  constructor(
    scale: Readonly<Vector2>,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.destination = new Vector2().setFrom(scale);
  }

  protected acceptsTarget(c: object): c is ScaleProvider {
    return hasScale(c);
  }

  protected override onStart(): void {
    // Must run before the first apply, since the offset is zero until then. From scale 1 to 3 it
    // is 2.
    this.offset.setFrom(this.destination).sub(this.target.scale);
  }

  protected apply(_progress: number, delta: number): void {
    const s = this.target.scale;
    s.x += this.offset.x * delta;
    s.y += this.offset.y * delta;
  }
}

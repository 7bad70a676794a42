/*
 * Turns a multiplication into an addition: the start hook works out how much each axis must grow,
 * and apply adds that amount in shares set by delta. The growth is based on the scale at start, so
 * scale changes made later are not multiplied.
 */
import { Vector2 } from "../math/Vector2";
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasScale, type ScaleProvider } from "./providers";

/** Multiplies the target's scale by a factor (per axis) over the effect. */
export class ScaleByEffect extends Effect<ScaleProvider> {
  protected readonly requirement = "a scale";
  readonly factor: Vector2;
  private readonly offset = new Vector2();

  constructor(
    factor: Readonly<Vector2>,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.factor = new Vector2().setFrom(factor);
  }

  protected acceptsTarget(c: object): c is ScaleProvider {
    return hasScale(c);
  }

  protected override onStart(): void {
    const s = this.target.scale;
    // Scale 2 with factor 3 gives 2 * (3 - 1) = 4, ending at 6; factor 1 leaves the axis
    // unchanged.
    this.offset.set(s.x * (this.factor.x - 1), s.y * (this.factor.y - 1));
  }

  protected apply(_progress: number, delta: number): void {
    const s = this.target.scale;
    s.x += this.offset.x * delta;
    s.y += this.offset.y * delta;
  }
}

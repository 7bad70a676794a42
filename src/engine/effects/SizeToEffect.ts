/*
 * Takes the difference between the wanted and the current size at start, then adds it to width and
 * height in shares set by delta. Since apply works on the current size, a resize made by other
 * code during the effect stays in the result.
 */
import { Vector2 } from "../math/Vector2";
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasSize, type SizeProvider } from "./providers";

/** Resizes the target to a size; the change is fixed when the effect starts. */
export class SizeToEffect extends Effect<SizeProvider> {
  protected readonly requirement = "a size";
  readonly destination: Vector2;
  private readonly offset = new Vector2();

  constructor(
    size: Readonly<Vector2>,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    this.destination = new Vector2().setFrom(size);
  }

  protected acceptsTarget(c: object): c is SizeProvider {
    return hasSize(c);
  }

  protected override onStart(): void {
    // Per axis: from 10 to 25 the offset is 15, so a delta of 0.2 adds 3.
    this.offset.setFrom(this.destination).sub(this.target.size);
  }

  protected apply(_progress: number, delta: number): void {
    const s = this.target.size;
    s.x += this.offset.x * delta;
    s.y += this.offset.y * delta;
  }
}

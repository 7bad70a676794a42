/*
 * Fades a tint on a target by writing its strength directly from the effect's progress. The base
 * class checks the target, calls `onStart` once and then `apply` on each change of progress.
 * Nothing here clears the tint at the end, so the last strength stays.
 */
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { isTintable, type Tintable } from "./providers";

export interface ColorEffectOptions extends EffectOptions {
  /** Tint strength at progress 0 and at progress 1. */
  opacityFrom?: number;
  opacityTo?: number;
}

/** Lays a colour tint over the target, its strength following the effect's progress. */
export class ColorEffect extends Effect<Tintable> {
  protected readonly requirement = "a tint (tint, tintOpacity)";
  readonly color: number;
  private readonly from: number;
  private readonly to: number;

  constructor(
    color: number,
    controller: EffectController | EffectControllerOptions,
    options: ColorEffectOptions = {},
  ) {
    super(controller, options);
    this.color = color;
    this.from = options.opacityFrom ?? 0;
    this.to = options.opacityTo ?? 1;
  }

  protected acceptsTarget(c: object): c is Tintable {
    return isTintable(c);
  }

  /**
   * Progress starts at 0 and `apply` runs only on a change, so the opening strength has to be set
   * here.
   */
  protected override onStart(): void {
    this.target.tint = this.color;
    this.target.tintOpacity = this.from;
  }

  protected apply(progress: number): void {
    // Absolute, not added: from 0.2 to 0.8, progress 0.5 gives 0.5. Two such effects on one target
    // overwrite each other.
    this.target.tintOpacity = this.from + (this.to - this.from) * progress;
  }
}

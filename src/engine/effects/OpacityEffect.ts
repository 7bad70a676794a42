/*
 * Drives opacity from two numbers fixed at start: the value found on the target and the total
 * change to make. Both factory modes reduce to that pair, so each apply computes the value afresh
 * from progress and needs no delta. Changes made to the opacity by other code in between are
 * overwritten.
 */
import { Effect, type EffectOptions } from "./Effect";
import type { EffectController, EffectControllerOptions } from "./EffectController";
import { hasOpacity, type OpacityProvider } from "./providers";

type Mode = "to" | "by";

/**
 * Fades the target's opacity to a value or by an amount, kept within 0..1. It sets the value
 * from where it started, so two opacity effects on one target do not add up: the later wins.
 */
export class OpacityEffect extends Effect<OpacityProvider> {
  protected readonly requirement = "an opacity";
  private start = 1;
  private change = 0;

  /**
   * Private, so instances come from the static factories, which pick how `amount` is read: as the
   * final value for "to", as a difference for "by".
   */
  private constructor(
    private readonly mode: Mode,
    private readonly amount: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  static to(
    opacity: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ): OpacityEffect {
    return new OpacityEffect("to", opacity, controller, options);
  }

  static by(
    amount: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ): OpacityEffect {
    return new OpacityEffect("by", amount, controller, options);
  }

  static fadeOut(
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ): OpacityEffect {
    return OpacityEffect.to(0, controller, options);
  }

  static fadeIn(
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ): OpacityEffect {
    return OpacityEffect.to(1, controller, options);
  }

  protected acceptsTarget(c: object): c is OpacityProvider {
    return hasOpacity(c);
  }

  protected override onStart(): void {
    this.start = this.target.opacity;
    this.change = this.mode === "to" ? this.amount - this.start : this.amount;
  }

  protected apply(progress: number): void {
    // Clamping touches only the written value, not the ramp: from 1 by -2, progress 0.2 gives 0.6,
    // and 0 is reached at 0.5 and held to the end.
    const v = this.start + this.change * progress;
    this.target.opacity = Math.max(0, Math.min(1, v));
  }
}

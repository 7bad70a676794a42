import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";

export interface EffectAnimationOptions {
  /** Where the anchor sits, in the parent's (the fighter's) coordinates. */
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  /** Uniform scale (default 1). */
  scale?: number;
  opacity?: number;
  /** Leave the parent when the (non-looping) animation has played once (default true). */
  removeWhenFinished?: boolean;
}

/**
 * One effect sprite on a fighter: drawn at frame size × scale. Its completion handler is a single
 * slot (`onComplete`): the repeat rules and callers replace it, so the last one set decides what
 * happens when a pass ends.
 */
export class EffectAnimationComponent extends SpriteAnimationComponent {
  constructor(animation: SpriteAnimation, options: EffectAnimationOptions = {}) {
    const scale = options.scale ?? 1;
    super({
      animation,
      position: options.position,
      anchor: options.anchor ?? Anchor.center,
      scale: new Vector2(scale, scale),
      opacity: options.opacity,
    });
    if (options.removeWhenFinished ?? true) this.onComplete = () => this.removeFromParent();
  }

  get onComplete(): (() => void) | null {
    return this.ticker?.onComplete ?? null;
  }

  set onComplete(handler: (() => void) | null) {
    const ticker = this.ticker;
    if (ticker) ticker.onComplete = handler;
  }

  /** Starts the animation again from its first frame. */
  restart(): void {
    this.ticker?.reset();
  }
}

/*
 * Plays one animation over a component's box. Each update passes the time step to a private
 * ticker, and drawing asks that ticker which sprite is current, so the frame position lives only
 * in the ticker. The ticker exists exactly while an animation is set, which is why updating and
 * drawing both start by checking for it. Drawing tries the direct sprite path first and falls back
 * to the inherited tree rendering.
 */
import type { PositionComponentOptions } from "../placement/PositionComponent";
import { PaintedComponent } from "./PaintedComponent";
import type { SpriteAnimation } from "./SpriteAnimation";
import { SpriteAnimationTicker } from "./SpriteAnimationTicker";
import { renderSpriteDirect } from "./renderSpriteDirect";
import type { SpritePaintOptions } from "./SpritePaint";

export interface SpriteAnimationComponentOptions extends PositionComponentOptions, SpritePaintOptions {
  animation?: SpriteAnimation;
  playing?: boolean;
  /** Leave the tree when a non-looping animation completes. */
  removeOnFinish?: boolean;
}

/** Plays a sprite animation over its box; without a size it takes the first frame's. */
export class SpriteAnimationComponent extends PaintedComponent {
  playing: boolean;
  removeOnFinish: boolean;
  private _ticker: SpriteAnimationTicker | null = null;

  constructor(options: SpriteAnimationComponentOptions = {}) {
    super(options);
    this.playing = options.playing ?? true;
    this.removeOnFinish = options.removeOnFinish ?? false;
    if (options.animation) this.animation = options.animation;
    if (!options.size && options.animation) {
      // Index 0 is present because the SpriteAnimation constructor rejects an empty frame list.
      const first = options.animation.frames[0].sprite;
      this.size.set(first.srcWidth, first.srcHeight);
    }
  }

  get animation(): SpriteAnimation | null {
    return this._ticker?.animation ?? null;
  }

  /** Setting a new animation starts it from its first frame. */
  set animation(animation: SpriteAnimation | null) {
    // Assigning the animation that is already set keeps its ticker and position; replaying it
    // takes a call to reset() on the ticker.
    if (animation === this.animation) return;
    this._ticker = animation ? new SpriteAnimationTicker(animation) : null;
  }

  get ticker(): SpriteAnimationTicker | null {
    return this._ticker;
  }

  override update(dt: number): void {
    const ticker = this._ticker;
    if (!ticker || !this.playing) return;
    ticker.update(dt);
    // A looping animation never reports done, so this flag has no effect on one.
    if (this.removeOnFinish && ticker.done()) this.removeFromParent();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // Subclasses that draw more than the sprite keep the full transform.
    const direct = this.render === SpriteAnimationComponent.prototype.render;
    if (!direct || !renderSpriteDirect(this, this._ticker?.currentSprite ?? null, ctx)) super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._ticker) this.paint.draw(ctx, this._ticker.currentSprite, 0, 0, this.width, this.height, this);
  }
}

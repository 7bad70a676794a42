/*
 * Selects an animation by state and plays it through a ticker looked up by the animation object.
 * Updating and drawing both go from the current state to its animation and then to that
 * animation's ticker, which is created on first use. Switching state changes only the key and may
 * reset the ticker; tickers of other animations keep their position until they are selected again.
 * As in the single-animation component, drawing tries the direct sprite path before the inherited
 * one.
 */
import type { PositionComponentOptions } from "../placement/PositionComponent";
import { PaintedComponent } from "./PaintedComponent";
import type { SpriteAnimation } from "./SpriteAnimation";
import { SpriteAnimationTicker } from "./SpriteAnimationTicker";
import { renderSpriteDirect } from "./renderSpriteDirect";
import type { SpritePaintOptions } from "./SpritePaint";

export interface SpriteAnimationGroupComponentOptions<T>
  extends PositionComponentOptions,
    SpritePaintOptions {
  animations: ReadonlyMap<T, SpriteAnimation>;
  current?: T;
  playing?: boolean;
  /** Restart the animation when switching to its state (default true). */
  autoResetTicker?: boolean;
  removeOnFinish?: ReadonlyMap<T, boolean>;
}

/**
 * One of several animations chosen by a state value (idle, attack, hurt...). States may share
 * an animation object; each animation has one ticker, so sharing states also share playback.
 */
export class SpriteAnimationGroupComponent<T> extends PaintedComponent {
  playing: boolean;
  autoResetTicker: boolean;
  private animations: ReadonlyMap<T, SpriteAnimation>;
  /**
   * Keyed by animation object rather than by state, and filled by tickerOf as animations are first
   * needed.
   */
  private readonly tickers = new Map<SpriteAnimation, SpriteAnimationTicker>();
  private readonly removeOnFinish: ReadonlyMap<T, boolean>;
  private _current: T | undefined;

  constructor(options: SpriteAnimationGroupComponentOptions<T>) {
    super(options);
    this.animations = options.animations;
    this.playing = options.playing ?? true;
    this.autoResetTicker = options.autoResetTicker ?? true;
    this.removeOnFinish = options.removeOnFinish ?? new Map();
    this._current = options.current;
    // This lookup reads both animations and _current, so it has to follow their assignment. With
    // no state, or a state absent from the map, the size is left as the base constructor set it.
    const first = this.currentAnimation?.frames[0].sprite;
    if (!options.size && first) this.size.set(first.srcWidth, first.srcHeight);
  }

  get current(): T | undefined {
    return this._current;
  }

  set current(state: T | undefined) {
    if (state === this._current) return;
    // Read before _current changes; afterwards the getter would already return the new state's
    // animation and the comparison would always find them equal.
    const before = this.currentAnimation;
    this._current = state;
    const after = this.currentAnimation;
    // With autoResetTicker off, returning to a state resumes where its ticker stopped, so a
    // completed one-shot stays on its last frame.
    if (this.autoResetTicker && after && after !== before) this.tickerOf(after).reset();
  }

  get currentAnimation(): SpriteAnimation | null {
    return this._current === undefined ? null : (this.animations.get(this._current) ?? null);
  }

  /** The ticker playing the current state's animation. */
  get animationTicker(): SpriteAnimationTicker | null {
    const animation = this.currentAnimation;
    return animation ? this.tickerOf(animation) : null;
  }

  setAnimations(animations: ReadonlyMap<T, SpriteAnimation>): void {
    this.animations = animations;
    // The current state is kept, but its animation starts again from the first frame, even if the
    // new map holds the same animation object.
    this.tickers.clear();
  }

  override update(dt: number): void {
    const ticker = this.animationTicker;
    if (!ticker || !this.playing) return;
    ticker.update(dt);
    // The flag belongs to the state, not the animation, so of two states sharing a one-shot, one
    // may remove the component and the other leave it in place.
    if (ticker.done() && this._current !== undefined && this.removeOnFinish.get(this._current)) {
      this.removeFromParent();
    }
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // Subclasses that draw more than the sprite keep the full transform.
    const direct = this.render === SpriteAnimationGroupComponent.prototype.render;
    if (!direct || !renderSpriteDirect(this, this.animationTicker?.currentSprite ?? null, ctx))
      super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const ticker = this.animationTicker;
    if (ticker) this.paint.draw(ctx, ticker.currentSprite, 0, 0, this.width, this.height, this);
  }

  private tickerOf(animation: SpriteAnimation): SpriteAnimationTicker {
    let ticker = this.tickers.get(animation);
    if (!ticker) {
      ticker = new SpriteAnimationTicker(animation);
      this.tickers.set(animation, ticker);
    }
    return ticker;
  }
}

// A coin that waits where a monster fell, then arcs into the auto-battle chest, swelling half
// way, and reports its landing once.

import { easeOutQuad } from "../../../engine/effects/curves";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { spriteAt } from "../../../common/utils/icons";
import { ImageCache } from "../../../engine/image/ImageCache";
import { FloorShadow, type FloorShadowOptions } from "../../../simulation/FloorShadow";

/** The coin's drop shadow when shadows are on. */
export const coinShadow: FloorShadowOptions = Object.freeze({
  tilt: 1.4,
  stretchY: 2.5,
  shiftX: 2,
  sigma: 5.5,
  opacity: 0.7,
});

export const coinSpritePath = "sprites/ui/world/coins.png";

let placeholders: ImageCache | null = null;

export class CoinFlyComponent extends SpriteComponent {
  readonly start: Vector2;
  readonly target: Vector2;
  readonly flightDuration = 0.25;
  readonly startDelay = 3;
  flightElapsed = 0;
  delayElapsed = 0;
  readonly control: Vector2;
  isFlying = false;
  readonly onArrive: () => void;
  private arrived = false;
  /** Present when shadows are on; the plain coin keeps the engine's direct sprite path. */
  readonly shadow: FloorShadow | null = null;

  constructor(
    target: Readonly<Vector2>,
    onArrive: () => void,
    start: Readonly<Vector2>,
    images?: ImageCache | null,
    options: { withShadow?: boolean } = {},
  ) {
    super({
      sprite: spriteAt(images ?? (placeholders ??= new ImageCache()), coinSpritePath),
      size: new Vector2(24, 24),
      anchor: Anchor.center,
      priority: 2,
      position: start,
    });
    this.start = start.clone();
    this.target = target.clone();
    this.onArrive = onArrive;
    this.control = new Vector2((start.x + target.x) / 2, (start.y + target.y) / 2 - 350);
    if (options.withShadow) {
      this.shadow = new FloorShadow(coinShadow);
      this.render = this.renderWithShadow;
    }
  }

  private readonly renderWithShadow = (ctx: CanvasRenderingContext2D): void => {
    // Based at the coin's own size: its bottom edge, no ascent.
    if (this.sprite)
      this.shadow?.render(ctx, this.sprite, this.width, this.height, this.width / 2, this.height);
    super.render(ctx);
  };

  override update(dt: number): void {
    if (this.arrived) return;
    if (!this.isFlying) {
      this.delayElapsed += dt;
      if (this.delayElapsed < this.startDelay) return;
      this.isFlying = true;
      this.flightElapsed = 0;
    }
    this.flightElapsed += dt;
    const s = Math.min(1, Math.max(0, this.flightElapsed / this.flightDuration));
    const t = easeOutQuad(s);
    this._quadraticBezier(this.start, this.control, this.target, t, this.position);
    const k = 1 + 0.6 * (1 - Math.abs(2 * s - 1));
    this.scale.set(k, k);
    if (s >= 1) {
      this.arrived = true;
      this.onArrive();
      this.removeFromParent();
    }
  }

  /** (1 − t)² p0 + 2 (1 − t) t p1 + t² p2, written into `out`. */
  _quadraticBezier(
    p0: Readonly<Vector2>,
    p1: Readonly<Vector2>,
    p2: Readonly<Vector2>,
    t: number,
    out = new Vector2(),
  ): Vector2 {
    const u = 1 - t;
    return out.set(
      u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
      u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
    );
  }
}

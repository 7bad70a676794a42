// A butterfly that rests, then flits to a random point within its radius of home and back to rest.

import { SeededRandom } from "../../common/utils/random";
import { imagesOf } from "../../components/imagesOf";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { easeIn, easeInOut, easeOut } from "./worldCurves";

/**
 * Alternates a small animated figure between resting and short curved hops around a fixed home
 * point. Update counts the rest time and, once it is up, starts a hop made of three effects
 * running side by side: the path, a bob and a size pulse. The end of the path alone brings the
 * rest back, with a new random length. Targets are drawn around home and not around the last
 * landing place, so the hops do not wander away over time.
 */
export const butterflySize: Readonly<Vector2> = Object.freeze(new Vector2(8, 8));

export class WorldButterflyComponent extends PositionComponent {
  readonly random = new SeededRandom();
  readonly home: Vector2;
  butterflyAnimation: SpriteAnimation | null = null;
  readonly animationComponent = new SpriteAnimationComponent({ size: butterflySize, anchor: Anchor.center });
  isFlying = false;
  restSeconds = 0;
  restDuration = 2;

  constructor(
    home: Readonly<Vector2>,
    readonly radius: number,
    mirrored = false,
  ) {
    super({ position: home, size: butterflySize, anchor: Anchor.center });
    // A separate vector, so the centre of all hops stays put while the position moves.
    this.home = new Vector2(home.x, home.y);
    // Only the child picture is mirrored; the pulse and the reset in _returnToRest set the
    // parent's scale and leave this alone.
    if (mirrored) this.animationComponent.scale.set(-1, 1);
  }

  override async onLoad(): Promise<void> {
    const sheet = new SpriteSheet({
      image: imagesOf(this).fromCache("sprites/ui/world/animations/butterfly.png", { width: 16, height: 8 }),
      frameWidth: 8,
      frameHeight: 8,
    });
    this.butterflyAnimation = sheet.createAnimation(0, 0.15, 0, Math.min(2, sheet.columns), true);
    this.animationComponent.animation = this.butterflyAnimation;
    this.animationComponent.position.set(this.width / 2, this.height / 2);
    await this.add(this.animationComponent);
    this._setNextRestDuration();
  }

  override update(dt: number): void {
    if (this.isFlying) return;
    this.restSeconds += dt;
    if (this.restSeconds >= this.restDuration) this._flyToRandomPosition();
  }

  /** Seconds a hop of `distance` takes: 1 s in place, 5 s across the whole circle. */
  hopDuration(distance: number): number {
    // Needs a radius above zero. With radius 30, a distance of 15 takes 2 s; the longest, 60 from
    // rim to rim, takes 5 s.
    return (distance / this.radius) * 2 + 1;
  }

  _flyToRandomPosition(): void {
    if (this.isFlying) return;
    this.isFlying = true;
    const r = this.random;
    const theta = r.nextDouble() * 2 * Math.PI;
    // Even in distance, not in area, so targets fall more densely near home.
    const reach = r.nextDouble() * this.radius;
    const target = new Vector2(this.home.x + Math.cos(theta) * reach, this.home.y + Math.sin(theta) * reach);
    const p = this.position;
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const k = this.hopDuration(Math.hypot(dx, dy));
    const jitter = (a: number) => (r.nextDouble() - 0.5) * a;
    // Bends the path at 30% and 70% of the way, by up to 10 and then 7.5 on each axis. For a hop
    // of 20 to the right the first x offset lies between -4 and 16. These points may fall outside
    // the radius; the target does not.
    const a = new Vector2(p.x + 0.3 * dx + jitter(20), p.y + 0.3 * dy + jitter(20));
    const b = new Vector2(p.x + 0.7 * dx + jitter(15), p.y + 0.7 * dy + jitter(15));
    // The shares 0.3, 0.4 and 0.3 add up to 1, so the path takes exactly k seconds.
    void this.add(
      new SequenceEffect(
        [
          new MoveToEffect(a, { duration: 0.3 * k, curve: easeOut }),
          new MoveToEffect(b, { duration: 0.4 * k, curve: easeInOut }),
          new MoveToEffect(target, { duration: 0.3 * k, curve: easeIn }),
        ],
        { onComplete: () => this._returnToRest() },
      ),
    );
    // The three moves sum to zero, -3 + 6 - 3, so the bob adds no lasting offset. Its 2 s are
    // fixed and do not scale with k.
    void this.add(
      new SequenceEffect([
        new MoveByEffect(new Vector2(0, -3), { duration: 0.5, curve: easeInOut }),
        new MoveByEffect(new Vector2(0, 6), { duration: 1, curve: easeInOut }),
        new MoveByEffect(new Vector2(0, -3), { duration: 0.5, curve: easeInOut }),
      ]),
    );
    void this.add(
      new SequenceEffect([
        new ScaleToEffect(new Vector2(1.1, 1.1), { duration: 0.5 * k, curve: easeOut }),
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.5 * k, curve: easeIn }),
      ]),
    );
  }

  _returnToRest(): void {
    this.isFlying = false;
    this.scale.set(1, 1);
    this._setNextRestDuration();
  }

  _setNextRestDuration(): void {
    this.restSeconds = 0;
    // Rests last from 2 s to just under 5 s, drawn anew each time so that several butterflies do
    // not move in step.
    this.restDuration = 2 + 3 * this.random.nextDouble();
  }
}

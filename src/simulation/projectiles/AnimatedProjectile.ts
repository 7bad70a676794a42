/*
 * Gives a projectile the look of a looping sprite animation, while its flight comes from the base
 * class. The constructor does all the work: it passes the flight data up, builds the sprite as a
 * child and then starts the movement. As a child, the sprite travels with the projectile and needs
 * no position updates of its own.
 */
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { AttackProjectile, type ProjectileSlots } from "./AttackProjectile";

const transparent = 0x00000000;

/** A looping sprite animation in flight, optionally turned once toward its target. */
export class AnimatedProjectile extends AttackProjectile {
  readonly animation: SpriteAnimation;
  readonly spriteScale: number;
  readonly _animationComponent: SpriteAnimationComponent;

  constructor(
    animation: SpriteAnimation,
    startPosition: Readonly<Vector2>,
    simulation: ProjectileSlots,
    targetPosition: Readonly<Vector2>,
    spriteScale: number,
    flightTime: number,
    options: { faceTarget?: boolean; shouldToss?: boolean; tossHeight?: number } = {},
  ) {
    super(transparent, startPosition, simulation, targetPosition, flightTime, {
      shouldToss: options.shouldToss,
      tossHeight: options.tossHeight,
    });
    this.animation = animation;
    this.spriteScale = spriteScale;
    // Set on the object that was passed in, so anything else that holds the same animation sees it
    // loop too.
    animation.loop = true;
    const sprite = new SpriteAnimationComponent({ animation, anchor: Anchor.center });
    sprite.scale.set(spriteScale, spriteScale);
    // Drawn facing +x; the angle is fixed at launch, also along an arc.
    if (options.faceTarget) sprite.angle = this._rotation;
    this._animationComponent = sprite;
    void this.add(sprite);
    // Called last, once the fields are set and the sprite has been handed to the tree.
    this._initializeMovement();
  }
}

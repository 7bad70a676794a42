// What each projectile type looks like and sounds like, as data.

import { ProjectileType } from "../../api/gen/stonewick_models/battle_enums";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import type { EffectImages } from "../abilities/cutEffectAnimation";
import {
  getAshenSwordAnimation,
  getBulletAnimation,
  getElixPotionAnimation,
  getFireballAnimation,
  getIcicleProjectileAnimation,
  getNinjaStarAnimation,
  getTwirlingAnimation,
} from "../abilities/effectAnimations";

/**
 * A plain disc. The literal kind field is what tells the members of ProjectileLook apart, so
 * checking it narrows a look to the fields of its own variant.
 */
export interface CircleProjectileLook {
  readonly kind: "circle";
  readonly color: number;
  readonly radius: number;
  /**
   * Each circle row in the table sets this, while the fallback circle leaves it out.
   */
  readonly glow?: boolean;
  /**
   * Left out for a shot that is not tossed; among the circles only CANNONBALL sets it, together
   * with a raised start.
   */
  readonly tossHeight?: number;
  /** The start is raised by this many cells (the end stays on the target). */
  readonly raiseStartCells?: number;
}

export interface ArrowProjectileLook {
  readonly kind: "arrow";
  readonly color: number;
  /**
   * AttackProjectile has an option of the same name that sizes the head as well as the shaft: at
   * width 10 the head is 20 long and 20 across, so a small change here shows twice in the head.
   */
  readonly arrowWidth: number;
}

/**
 * A flight along a randomly bent path. With a perSecond count the bends grow with the flight: 6
 * per second over 0.5 s gives 3 points, while 0.1 s gives 0.6, whose whole part 0 is raised to 1.
 */
export interface CurveProjectileLook {
  readonly kind: "curve";
  readonly color: number;
  /**
   * Largest sideways offset of a control point in RandomCurvedProjectile, which also shifts points
   * along the line by up to a quarter of it: 300 allows 300 sideways and 75 along.
   */
  readonly spread: number;
  readonly radius: number;
  /** A fixed count, or this many per second of flight (whole part, at least 1). */
  readonly controlPoints: number | { readonly perSecond: number };
}

export interface AnimatedProjectileLook {
  readonly kind: "animated";
  /**
   * A builder rather than a finished animation, so this module can be evaluated before any images
   * exist; they are handed in when the look is used.
   */
  readonly animation: (images: EffectImages) => SpriteAnimation;
  readonly scale: number;
  /**
   * SPINNING_ARROW is the one animated row that leaves this out.
   */
  readonly faceTarget?: boolean;
  /** Toss height, or "random" for one drawn from [-100, 100). */
  readonly toss?: number | "random";
  /** Shortest flight, after the speed division. */
  readonly minFlightTime?: number;
  /** Seconds per full turn of an endless spin. */
  readonly spinPeriod?: number;
}

/**
 * The intersection adds the sound to every variant, so it can be read without checking kind first.
 */
export type ProjectileLook = (
  | CircleProjectileLook
  | ArrowProjectileLook
  | CurveProjectileLook
  | AnimatedProjectileLook
) & {
  /**
   * Asset path; rows without it name no sound of their own.
   */
  readonly sound?: string;
};

export const fallbackProjectile: ProjectileLook = { kind: "circle", color: 0xffffff00, radius: 5 };

/**
 * Shared by both potion rows; the special one spreads it and replaces only the scale, so a change
 * here reaches both. The satisfies check keeps the narrow "animated" type, which the spread copy
 * needs to remain a valid look.
 */
const elixPotion = {
  kind: "animated",
  animation: getElixPotionAnimation,
  scale: 2.5,
  faceTarget: true,
  toss: 100,
  minFlightTime: 0.075,
  spinPeriod: 0.5,
} as const satisfies ProjectileLook;

/** Types left out (none, lightning shock) fly as the fallback circle. */
export const projectileTable: Readonly<Partial<Record<ProjectileType, ProjectileLook>>> = {
  [ProjectileType.DEFAULT_ARROW]: { kind: "arrow", color: 0xffffffff, arrowWidth: 1 },
  [ProjectileType.DEFAULT_MAGIC]: { kind: "circle", color: 0xff2196f3, radius: 5, glow: true },
  [ProjectileType.PURPLE_MAGIC]: { kind: "circle", color: 0xff9c27b0, radius: 10, glow: true },
  [ProjectileType.FIREBALL]: { kind: "circle", color: 0xfff44336, radius: 10, glow: true },
  [ProjectileType.SPINNING_ARROW]: { kind: "animated", animation: getTwirlingAnimation, scale: 1.75 },
  [ProjectileType.UMBRAX_BASIC_ATTACK]: {
    kind: "curve",
    color: 0xff18ffff,
    spread: 300,
    radius: 5,
    controlPoints: 2,
  },
  [ProjectileType.UMBRAX_ABILITY]: {
    kind: "curve",
    color: 0xff18ffff,
    spread: 100,
    radius: 12,
    controlPoints: 2,
  },
  [ProjectileType.ASHEN_RANGED_ATTACK]: {
    kind: "animated",
    animation: getAshenSwordAnimation,
    scale: 3.5,
    faceTarget: true,
    sound: "sfx/ashen_attack.mp3",
  },
  [ProjectileType.ICE_SHARD]: {
    kind: "animated",
    animation: getIcicleProjectileAnimation,
    scale: 2,
    faceTarget: true,
    sound: "sfx/heavy_sword.mp3",
  },
  [ProjectileType.RED_ARROW]: { kind: "arrow", color: 0xffff5252, arrowWidth: 2 },
  [ProjectileType.PSYRO_PULL]: { kind: "arrow", color: 0xffff9800, arrowWidth: 10, sound: "sfx/honcho.mp3" },
  [ProjectileType.CIPHER_BASIC_ATTACK]: {
    kind: "curve",
    color: 0xffff8a80,
    spread: 25,
    radius: 5,
    controlPoints: { perSecond: 6 },
  },
  [ProjectileType.MARLOW_ABILITY]: { kind: "arrow", color: 0xff69f0ae, arrowWidth: 3 },
  [ProjectileType.WARDEN_BASIC_ATTACK]: {
    kind: "curve",
    color: 0xffffffff,
    spread: 25,
    radius: 10,
    controlPoints: { perSecond: 40 },
  },
  [ProjectileType.RED_BULLET]: {
    kind: "animated",
    animation: getBulletAnimation,
    scale: 0.5,
    faceTarget: true,
    sound: "sfx/gunshot.mp3",
  },
  [ProjectileType.ELIX_BASIC_ATTACK]: elixPotion,
  [ProjectileType.ELIX_SPECIAL_POTION]: { ...elixPotion, scale: 4.15 },
  [ProjectileType.FLAMME_FIREBALL]: {
    kind: "animated",
    // Passes the images alone, leaving the options that BLUE_FIREBALL sets at their defaults.
    animation: (images) => getFireballAnimation(images),
    scale: 2,
    faceTarget: true,
    toss: "random",
    sound: "sfx/fireball.mp3",
  },
  [ProjectileType.FLAMME_BASIC_ATTACK]: { kind: "circle", color: 0xffff9800, radius: 5, glow: true },
  [ProjectileType.CANNONBALL]: {
    kind: "circle",
    color: 0xff252525,
    radius: 10,
    glow: true,
    tossHeight: 100,
    raiseStartCells: 2.5,
    sound: "sfx/cannon.mp3",
  },
  [ProjectileType.GREEN_MAGIC]: { kind: "circle", color: 0xff4caf50, radius: 10, glow: true },
  [ProjectileType.NINJA_STAR]: {
    kind: "animated",
    animation: getNinjaStarAnimation,
    scale: 1,
    faceTarget: true,
    spinPeriod: 0.3,
  },
  [ProjectileType.BLUE_FIREBALL]: {
    kind: "animated",
    animation: (images) => getFireballAnimation(images, { red: false }),
    scale: 3,
    faceTarget: true,
    sound: "sfx/fireball.mp3",
  },
  [ProjectileType.AEGIS_ORB]: { kind: "circle", color: 0xff69f0ae, radius: 8, glow: true },
};

/**
 * Never returns undefined: a type without a row, including a number the enum does not know, gets
 * the fallback, so callers can go straight to checking kind.
 */
export function projectileLookOf(type: ProjectileType): ProjectileLook {
  return projectileTable[type] ?? fallbackProjectile;
}

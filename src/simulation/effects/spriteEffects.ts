// The effects that show one sprite from the catalogue on the fighter, as data.

import { EffectType } from "../../api/gen/stonewick_models/battle_enums";
import { ColorEffect } from "../../engine/effects/ColorEffect";
import { curves, easeInQuad } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import type { EffectImages } from "../abilities/cutEffectAnimation";
import { EffectAnimationComponent } from "../abilities/EffectAnimationComponent";
import * as sheets from "../abilities/effectAnimations";
import { createHealerHealAnimation } from "../abilities/effectComponentBuilders";
import type { Fighter } from "../Fighter";
import type { EffectShow, EffectVisual } from "./EffectShow";
import { pulseTint, rgbOf, tintColors } from "./tints";

/** Where the sprite goes on the fighter. */
type Placement =
  /** the anchor point */
  | "anchor"
  /** one grid cell below the anchor point */
  | "cellBelow"
  /** the anchor point's x, the floor point's y */
  | "floor"
  /** the anchor point's x, the fighter's bottom edge */
  | "bottomEdge";

/**
 * One effect as data, which spriteEffect turns into a visual. A row gives either an animation or a
 * component; if both were set, the component would win. With neither, the sounds and the before
 * hook still run, but no sprite is added and the after hook is skipped. Anchor, scale, placement
 * and mirrored apply only to a sprite built from an animation.
 */
export interface SpriteEffectRow {
  /**
   * Requested one after another in list order without waiting for each other, so FREEZE starts
   * both of its sounds together.
   */
  readonly sounds?: readonly string[];
  /** Sounds play even when the fighter is not on the field. */
  readonly soundsBeforeLookup?: boolean;
  /**
   * Called at each show with that scene's images, so the table itself holds no loaded pictures.
   */
  readonly animation?: (images: EffectImages) => SpriteAnimation;
  /** A ready-made component instead of `animation` (it keeps the builder's own rules). */
  readonly component?: (fighter: Fighter) => EffectAnimationComponent;
  /**
   * The sprite's centre when left out.
   */
  readonly anchor?: Anchor;
  /**
   * Defaults to 1.
   */
  readonly scale?: number;
  readonly placement?: Placement;
  /**
   * Flips the sprite left to right by negating its horizontal scale.
   */
  readonly mirrored?: boolean;
  /** The next event waits for the sprite to be added. */
  readonly awaited?: boolean;
  /**
   * Runs once the fighter is found and before the sprite is built, so a change it makes to the
   * fighter is in place when the sprite is positioned.
   */
  readonly before?: (show: EffectShow, fighter: Fighter) => void;
  /**
   * Runs after the sprite has been handed to the fighter. Only with awaited set is the add sure to
   * have finished by then. A promise returned here is waited for as part of the visual.
   */
  readonly after?: (
    show: EffectShow,
    fighter: Fighter,
    sprite: EffectAnimationComponent,
  ) => void | Promise<void>;
}

const at = (x: number, y: number) => new Anchor(x, y);
const explosionSound = "sfx/ashbrand_bomb.mp3";

/** Recolours an explosion at once: a full-strength tint of zero duration. */
function recolour(color: number): SpriteEffectRow["after"] {
  // Waits for the tint to be attached, so the visual does not finish while the explosion still
  // lacks its colour. The alpha byte is dropped on the way: 0xff9e9e9e becomes 0x9e9e9e.
  return async (_show, _fighter, sprite) => {
    await sprite.add(new ColorEffect(rgbOf(color), { duration: 0 }, { opacityFrom: 1, opacityTo: 1 }));
  };
}

/**
 * Shared by the three shockwave rows; the white and grey ones spread it and add a recolour, so a
 * change here reaches all three.
 */
const shockwave = {
  sounds: [explosionSound],
  soundsBeforeLookup: true,
  animation: sheets.getRedExplosionAnimation,
  scale: 4,
} as const satisfies SpriteEffectRow;

/**
 * Keyed by effect type. The satisfies clause checks each row against SpriteEffectRow while the
 * exact set of keys stays known to the type checker.
 */
export const spriteEffects = {
  [EffectType.FREEZE]: {
    sounds: ["sfx/hallow_boom.mp3", "sfx/freeze_explode.mp3"],
    animation: sheets.getFreezeAnimation,
    anchor: at(0.5, 0.75),
    scale: 2.5,
    awaited: true,
  },
  [EffectType.KNOCK_BACK]: { sounds: [explosionSound], animation: sheets.getImpact1Animation, scale: 4 },
  [EffectType.WARDEN_CHARGE_BEAM_HIT]: {
    sounds: ["sfx/warden_beam.mp3"],
    animation: sheets.getWardenBeamHitAnimation,
    anchor: at(0.5, 0.75),
    scale: 2.5,
  },
  [EffectType.WEAVER_BASIC_ATTACK_EFFECT]: {
    animation: sheets.getWeaverBeamHitAnimation,
    anchor: at(0.45, 0.75),
    scale: 3.65,
  },
  [EffectType.WEAVER_EXPLODE_SELF_KNOCK_BACK]: {
    sounds: [explosionSound],
    // Wrapped in a function because the builder needs arguments beyond the images that a row
    // passes.
    animation: (images) => sheets.getColoredRingExpandAnimation(images, 5, 0.025),
    scale: 6,
  },
  [EffectType.WEAVER_EXPLODE_STUN]: {
    sounds: ["sfx/weaver_explosion.mp3"],
    animation: sheets.getChaoticExplosionAnimation,
    scale: 1.75,
  },
  [EffectType.VENGEANCE_HIT]: {
    sounds: ["sfx/deep_impact.mp3"],
    animation: (images) => sheets.getSkullsAnimation(images, 1, { stepTime: 0.025 }),
    anchor: Anchor.bottomCenter,
    scale: 2.5,
  },
  [EffectType.BOSS_KNOCK_AWAY]: {
    sounds: [explosionSound],
    animation: sheets.getExpelAirAnimation,
    scale: 6,
  },
  [EffectType.SNIPE_TARGET_HIT]: { animation: sheets.getPointImpactAnimation, scale: 4 },
  [EffectType.PHANTOM_SLAM]: {
    sounds: [explosionSound],
    animation: sheets.getGreenExplosionAnimation,
    anchor: Anchor.bottomCenter,
    scale: 3,
    placement: "cellBelow",
  },
  [EffectType.SHADE_CLAW]: {
    sounds: ["sfx/shade_dash.mp3"],
    soundsBeforeLookup: true,
    animation: sheets.getShadeClawAnimation,
    scale: 1,
  },
  [EffectType.PSYRO_ABILITY]: {
    // Plays through once, unlike PHANTOM_SHIELD, which loops the same builder's animation and
    // needs a timer to end it.
    animation: (images) =>
      sheets.getColoredRingImplodeAnimation(images, { colorRow: 5, stepTime: 0.025, loop: false }),
    scale: 4.5,
  },
  [EffectType.CIPHER_ABILITY]: {
    sounds: ["sfx/cipher_ability.mp3"],
    animation: sheets.getCipherBookAnimation,
    scale: 4,
    mirrored: true,
  },
  [EffectType.SHOCKWAVE]: shockwave,
  [EffectType.SHOCKWAVE_WHITE]: { ...shockwave, awaited: true, after: recolour(tintColors.white) },
  [EffectType.SHOCKWAVE_GREY]: { ...shockwave, awaited: true, after: recolour(tintColors.grey) },
  [EffectType.HOLY_SWORD]: {
    sounds: ["sfx/holy_sword.mp3"],
    animation: sheets.getHolySwordAnimation,
    anchor: at(0.5, 0.75),
    scale: 1.75,
    awaited: true,
    // The tint goes on the fighter and not on the sword, and lasts for the effect's duration. It
    // is not waited for, so the visual finishes while the tint is still running.
    after: ({ d }, fighter) => {
      void fighter.add(new ColorEffect(rgbOf(tintColors.yellow), { duration: d }, { opacityTo: 0.35 }));
    },
  },
  [EffectType.DRUID_HEAL]: {
    sounds: ["sfx/heal.mp3"],
    component: createHealerHealAnimation,
  },
  [EffectType.LYRA_HEAL]: {
    sounds: ["sfx/heal.mp3"],
    component: createHealerHealAnimation,
    awaited: true,
    // The row is awaited, so the scatter joins the fighter only after the heal sprite has been
    // added.
    after: ({ scene }, fighter) => {
      const scatter = new EffectAnimationComponent(sheets.getColoredCircleScatterAnimation(scene.images), {
        position: fighter.getAnchorPosition(),
        scale: 2,
      });
      void fighter.add(scatter);
    },
  },
  [EffectType.PHANTOM_SHIELD]: {
    animation: (images) => sheets.getColoredRingImplodeAnimation(images, { colorRow: 3, loop: true }),
    scale: 2.5,
    // A looping animation has no end of its own, so this timer removes the ring after d seconds.
    // As a child of the ring, it leaves together with it.
    after: ({ d }, _fighter, sprite) => {
      void sprite.add(new TimerComponent(d, { onTick: () => sprite.removeFromParent() }));
    },
  },
  [EffectType.UMBRAX_ABILITY]: {
    animation: sheets.getSpiralInAnimation,
    scale: 2.5,
    // The second stage hangs on the end of the spiral: the spiral is removed, the explosion sounds
    // and the scatter appears at the anchor point the fighter has at that moment. The row lists no
    // sounds because its only one belongs to this later stage. Since the row is not awaited, the
    // callback is set in the same synchronous stretch as the add, before a frame can finish the
    // animation.
    after: ({ scene }, fighter, spiral) => {
      spiral.onComplete = () => {
        spiral.removeFromParent();
        scene.playSfx(explosionSound);
        const scatter = new EffectAnimationComponent(sheets.getExplodeScatterAnimation(scene.images), {
          position: fighter.getAnchorPosition(),
          scale: 2.5,
        });
        void fighter.add(scatter);
      };
    },
  },
  [EffectType.CLAYMORE_EXPLODE]: {
    sounds: ["sfx/claymore_smash.mp3"],
    animation: sheets.getEarthSmashAnimation,
    anchor: Anchor.bottomCenter,
    scale: 3,
    placement: "floor",
    awaited: true,
    after: (_show, _fighter, sprite) => {
      // Lowers the sprite by a fifth of its height from the floor point, as y grows downwards: a
      // height of 50 moves it by 10.
      sprite.position.y += 0.2 * sprite.height;
    },
  },
  [EffectType.WEAVER_CAST_NORMAL]: {
    sounds: ["sfx/zeke.mp3"],
    animation: sheets.getColoredDomeExplosionAnimation,
    anchor: at(0.5, 0.6),
    scale: 6.5,
    // Facing itself turns the weaver left: its own position is not to its right.
    before: (_show, fighter) => fighter.cast2(fighter),
  },
  [EffectType.REBIRTH]: {
    sounds: ["sfx/rebirth.mp3"],
    soundsBeforeLookup: true,
    animation: sheets.getRebirthAnimation,
    anchor: Anchor.bottomCenter,
    scale: 3,
    // Rise and fade run side by side. The rise covers the fighter's height between 0.1 and 0.35 s,
    // and the fade reaches zero at 0.33 s, so the sprite is invisible just before it stops.
    after: (_show, fighter, sprite) => {
      void sprite.add(
        new MoveByEffect(new Vector2(0, -fighter.height), {
          duration: 0.25,
          startDelay: 0.1,
          curve: easeInQuad,
        }),
      );
      void sprite.add(OpacityEffect.to(0, { duration: 0.33, curve: curves.easeIn }));
    },
  },
  [EffectType.TERRA_BOND]: {
    animation: sheets.getTerraRootsAnimation,
    anchor: Anchor.bottomCenter,
    scale: 4,
    placement: "bottomEdge",
    awaited: true,
    // Above 1.5 times speed each half of a pulse takes 0.5 s instead of 1 s. The pulse count is
    // the whole part of d but at least one: 2.7 gives two pulses and 0.4 still gives one.
    after: ({ d, scene }, fighter) => {
      const p = scene.speedMultiplier > 1.5 ? 0.5 : 1.0;
      void fighter.add(pulseTint(tintColors.green, p, p, Math.max(1, Math.trunc(d))));
    },
  },
} as const satisfies Partial<Record<EffectType, SpriteEffectRow>>;

/**
 * Works in the fighter's own coordinates, because the sprite becomes its child. Each placement
 * keeps the anchor point's x and changes at most y.
 */
function placeAt(entry: SpriteEffectRow, show: EffectShow, fighter: Fighter): Vector2 {
  // A new vector is passed in because the cases below alter the point in place.
  const point = fighter.getAnchorPosition(new Vector2());
  switch (entry.placement ?? "anchor") {
    case "cellBelow":
      point.y += show.scene.arenaGrid.cellSize;
      break;
    case "floor":
      point.y = fighter.getPointAtCenterFloor().y;
      break;
    case "bottomEdge":
      point.y = fighter.height;
      break;
    case "anchor":
      break;
  }
  return point;
}

/**
 * Returns null for a row without an animation, which makes spriteEffect stop before adding
 * anything.
 */
function spriteOf(
  entry: SpriteEffectRow,
  show: EffectShow,
  fighter: Fighter,
): EffectAnimationComponent | null {
  if (!entry.animation) return null;
  const scale = entry.scale ?? 1;
  const sprite = new EffectAnimationComponent(entry.animation(show.scene.images), {
    position: placeAt(entry, show, fighter),
    anchor: entry.anchor ?? Anchor.center,
    scale,
  });
  // Only x is negated, so a scale of 4 becomes -4 across and stays 4 down.
  if (entry.mirrored) sprite.scale.x = -scale;
  return sprite;
}

/** The visual of one row: sounds, the sprite at its place, then what follows. */
export function spriteEffect(entry: SpriteEffectRow): EffectVisual {
  // The order matters: sounds, before hook, sprite, after hook. Without a fighter the visual ends
  // early, and only rows with soundsBeforeLookup have been heard.
  return async (show) => {
    const sounds = entry.sounds ?? [];
    if (entry.soundsBeforeLookup) for (const s of sounds) show.scene.playSfx(s);
    // Read once, so the same fighter is used throughout, even after the waits below.
    const fighter = show.fighter;
    if (!fighter) return;
    if (!entry.soundsBeforeLookup) for (const s of sounds) show.scene.playSfx(s);
    entry.before?.(show, fighter);
    const sprite = entry.component ? entry.component(fighter) : spriteOf(entry, show, fighter);
    if (!sprite) return;
    const added = fighter.add(sprite);
    // Other rows go straight on to the after hook while the add may still be pending.
    if (entry.awaited) await added;
    await entry.after?.(show, fighter, sprite);
  };
}

// The visual of every effect type: the one-sprite rows, tints, moves, fighter casts and the rest.

import { EffectType } from "../../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { DurationExtension } from "../../common/game_extensions/DurationExtension";
import { bounceOut, curves, easeInOutCubicEmphasized, easeOutQuad } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { EffectAnimationComponent } from "../abilities/EffectAnimationComponent";
import { getColoredRingExpandAnimation } from "../abilities/effectAnimations";
import type { Fighter } from "../Fighter";
import { ClaymoreMarkParticleSystem } from "../particles/ClaymoreMarkParticleSystem";
import { AegisForcefieldEffect } from "./AegisForcefieldEffect";
import type { EffectShow, EffectVisual } from "./EffectShow";
import { spriteEffect, spriteEffects } from "./spriteEffects";
import { pulseTint, tintColors } from "./tints";

const targetPath = "sprites/effects/target.png";
const poolPath = "sprites/ui/elix_pool.png";

/** A visual that needs the named fighter and shows nothing without it. */
function onFighter(show: (fighter: Fighter, s: EffectShow) => void | Promise<void>): EffectVisual {
  // Without a fighter nothing in show runs, its sounds included. Otherwise its promise is passed
  // on, so an async show still holds back the next event.
  return (s) => (s.fighter ? show(s.fighter, s) : undefined);
}

/** Starts a cast the event loop does not wait for; a failure is logged, not thrown. */
function castWithoutWaiting(fighter: Fighter, duration: number, s: EffectShow): void {
  // The promise is deliberately left unawaited; the catch keeps a rejection from going unhandled.
  fighter
    .castAbility(null, duration)
    .catch((error: unknown) => s.scene.log(`Ability cast failed: ${String(error)}`));
}

/** A squash and stretch, then a blink towards full opacity: a fighter that has just appeared. */
const summonedEntrance = onFighter((fighter, { scene }) => {
  // A clone, because the effects below change fighter.scale itself. Multiplying by its parts keeps
  // the sign, so a mirrored fighter with x = -1 goes through -1.2 and -0.8 back to -1.
  const s0 = fighter.scale.clone();
  scene.playSfx("sfx/cipher_dummy.mp3");
  const squash = new SequenceEffect([
    new ScaleToEffect(new Vector2(1.2 * s0.x, 0.8 * s0.y), { duration: 0.2, curve: curves.easeInOut }),
    new ScaleToEffect(new Vector2(0.8 * s0.x, 1.2 * s0.y), { duration: 0.2, curve: curves.easeInOut }),
    new ScaleToEffect(
      s0,
      { duration: 0.2, curve: curves.easeOut },
      { onComplete: () => fighter.scale.setFrom(s0) },
    ),
  ]);
  // Three blinks of 0.3 s follow the 0.6 s of scaling. These times are fixed seconds and do not
  // depend on d.
  const blink = OpacityEffect.to(1, { duration: 0.15, reverseDuration: 0.15, repeatCount: 3 });
  // Writes the final scale and opacity outright, so nothing is left over from the interpolation.
  const entrance = new SequenceEffect([squash, blink], {
    onComplete: () => {
      fighter.scale.setFrom(s0);
      fighter.opacity = 1;
    },
  });
  void fighter.add(entrance);
});

/** A crosshair that turns, drops onto the fighter, pulses and goes, over d. */
const snipeTarget = onFighter((fighter, { d, scene }) => {
  const anchor = fighter.getAnchorPosition();
  // Starts one fighter height above the anchor point, at 1.75 times its size.
  const crosshair = new SpriteComponent({
    sprite: new Sprite(scene.images.fromCache(targetPath, { width: 32, height: 32 })),
    size: new Vector2(32, 32),
    scale: new Vector2(1.75, 1.75),
    anchor: Anchor.center,
    position: new Vector2(anchor.x, anchor.y - fighter.height),
  });
  // The parts add up to d: turn 0.15, wait 0.65, grow 0.1, shrink 0.1. For d = 2 the turn ends at
  // 0.3 s, the growth runs from 1.6 to 1.8 s, and the crosshair is removed at 2 s.
  void crosshair.add(
    new SequenceEffect(
      [
        new RotateByEffect(Math.PI, { duration: 0.15 * d }),
        new ScaleToEffect(new Vector2(2, 2), {
          duration: 0.1 * d,
          startDelay: 0.65 * d,
          curve: curves.easeInOut,
        }),
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.1 * d, curve: curves.easeInOut }),
      ],
      { onComplete: () => crosshair.removeFromParent() },
    ),
  );
  // Added separately so that the drop runs alongside the sequence. It ends at 0.35 * d, during the
  // wait, and the pulse therefore happens on the fighter.
  void crosshair.add(
    new MoveToEffect(new Vector2(anchor.x, anchor.y - 5), { duration: 0.35 * d, curve: curves.easeOut }),
  );
  void fighter.add(crosshair);
});

/** A pool of poison that spreads on a grid cell and is gone once grown. */
const groundPoison: EffectVisual = async ({ scene, event, d }) => {
  scene.playSfx("sfx/mini_glass_break.mp3");
  const grid = scene.arenaGrid;
  // A missing position counts as cell (0, 0). The named fighter is not looked at, so the event may
  // leave it empty.
  const point = grid.getCellPosition(event.position?.x ?? 0, event.position?.y ?? 0);
  const side = 6 * grid.cellSize;
  // Every picture is in the cache from start-up; a missing one is the placeholder, never a fetch.
  const image = scene.images.fromCache(poolPath, { width: side, height: side });
  // Starts at a tenth of its size and at a random angle, which takes one number from the shared
  // generator.
  const pool = new SpriteComponent({
    sprite: new Sprite(image),
    size: new Vector2(side, side),
    anchor: Anchor.center,
    position: point,
    scale: new Vector2(0.1, 0.1),
    angle: scene.random() * 2 * Math.PI,
  });
  // Growth lasts at least 0.25 s, so the default d of 0.1 s still gives a visible spread. Its
  // completion is what removes the pool.
  void pool.add(
    new ScaleToEffect(
      new Vector2(1, 1),
      { duration: Math.max(0.25, d), curve: easeInOutCubicEmphasized },
      { onComplete: () => pool.removeFromParent() },
    ),
  );
  // Belongs to the grid rather than to a fighter, so it stays on its cell when fighters move.
  void grid.add(pool);
};

/** Ignis leaps two tiles up and slams down with a ring of fire. */
const ignisSmash: EffectVisual = (s) => {
  // Comes before the fighter check, which is why this visual does not use onFighter: the sound
  // plays even when the fighter is gone.
  s.scene.playSfx("sfx/umbrax_cast.mp3");
  const fighter = s.fighter;
  if (!fighter) return;
  fighter.cast2(null);
  // A clone, since the leap changes fighter.position; the slam needs the starting point to land
  // on.
  const p0 = fighter.position.clone();
  const top = new Vector2(p0.x, p0.y - 2 * fighter.getTileHeight());
  // Runs when the leap is complete. The ring is awaited first, so it is on the fighter before the
  // drop begins.
  const land = async () => {
    const ring = new EffectAnimationComponent(getColoredRingExpandAnimation(s.scene.images, 0, 0.0125), {
      position: fighter.getAnchorPosition(),
      scale: 5,
    });
    await fighter.add(ring);
    void fighter.add(new MoveToEffect(p0, { duration: 0.125, curve: bounceOut }));
  };
  // Up in 0.25 s and down in 0.125 s, independent of d. The visual returns at once, so the next
  // event does not wait for the landing.
  void fighter.add(
    new MoveToEffect(top, { duration: 0.25, curve: easeOutQuad }, { onComplete: () => void land() }),
  );
};

const knockUp = onFighter((fighter, { d }) => {
  // The offsets cancel out (-50 + 50 - 10 + 10 = 0), so the fighter ends where it started. Being
  // relative, they need no saved position. The moves fill 0.6 * d: a high throw, then a small
  // bounce.
  void fighter.add(
    new SequenceEffect([
      new MoveByEffect(new Vector2(0, -50), { duration: 0.2 * d, curve: curves.easeOut }),
      new MoveByEffect(new Vector2(0, 50), { duration: 0.2 * d, curve: curves.easeIn }),
      new MoveByEffect(new Vector2(0, -10), { duration: 0.1 * d, curve: curves.easeOut }),
      new MoveByEffect(new Vector2(0, 10), { duration: 0.1 * d, curve: curves.easeIn }),
    ]),
  );
});

function forcefield(cells: number, color: number): EffectVisual {
  return onFighter((fighter, { d, scene }) => {
    // With cells of 44, one cell gives a base radius of 44 and discs of 13.2, 28.2 and 43.2; two
    // cells give 26.4, 41.4 and 56.4.
    const radius = cells * scene.arenaGrid.cellSize;
    void fighter.add(new AegisForcefieldEffect(fighter.getAnchorPosition(), d, radius, color));
  });
}

/**
 * Turns each table row into its visual once, at module load. Object.entries yields the numeric
 * types as strings, which still match a lookup by number; the cast restores the key type lost on
 * the way.
 */
const spriteVisuals = Object.fromEntries(
  Object.entries(spriteEffects).map(([type, entry]) => [type, spriteEffect(entry)]),
) as Record<keyof typeof spriteEffects, EffectVisual>;

/** Every effect type but none has a visual; a type missing here is reported as unhandled. */
export const effectVisuals: Readonly<Record<Exclude<EffectType, EffectType.NONE>, EffectVisual>> = {
  ...spriteVisuals,
  [EffectType.IGNIS_BURN]: onFighter((fighter, { d }) => {
    // The last argument is the whole seconds in d, at least 1: a d of 2.7 gives 2, and 0.1 gives
    // 1.
    void fighter.add(pulseTint(tintColors.red, 0.5, 0.5, Math.max(1, Math.trunc(d))));
  }),
  [EffectType.PETRIFIED]: onFighter((fighter, { d }) => {
    // The two times add up to d: for 2 s they are 1.8 and 0.2.
    void fighter.add(pulseTint(tintColors.blueGrey, 0.9 * d, 0.1 * d, 1));
  }),
  [EffectType.KNOCK_UP]: knockUp,
  [EffectType.IGNIS_SMASH]: ignisSmash,
  [EffectType.WARDEN_SLAM]: onFighter((fighter, { scene }) => {
    fighter.cast2(null);
    // The sound follows the start of the cast by a fixed 0.5 s, whatever the speed.
    void fighter.add(new TimerComponent(0.5, { onTick: () => scene.playSfx("sfx/warden_slam.mp3") }));
  }),
  [EffectType.WARDEN_HEAL]: onFighter((fighter, { scene }) => {
    scene.playSfx("sfx/warden_heal.mp3");
    fighter.cast3();
  }),
  [EffectType.WARDEN_CHARGE]: onFighter((fighter) => fighter.cast4()),
  [EffectType.WARDEN_CHARGE_BEAM]: onFighter((fighter) => fighter.cast5()),
  [EffectType.DROID_CAST_PETRIFY]: onFighter((fighter, { scene }) => {
    fighter.cast2(null);
    scene.playSfx("sfx/weaver_beam.mp3");
  }),
  [EffectType.SHADE_MEDITATE]: onFighter((fighter, { scene }) => {
    scene.log(`Applying meditate effect to fighter: HERO_ID_${HeroId[fighter.heroId] ?? "NONE"}`);
    fighter.cast2(null);
  }),
  [EffectType.TOTEM_SUMMON]: onFighter((fighter, s) => {
    // The cast goes first because its own sound is expected before the summon sound.
    castWithoutWaiting(fighter, s.d, s);
    s.scene.playSfx("sfx/totem_summon.mp3");
  }),
  // The explode-stun cast runs over the event's own duration, whatever the speed.
  [EffectType.WEAVER_CAST_EXPLODE_STUN]: onFighter((fighter, s) => {
    // Bypasses d, and with it the 0.1 s minimum: a missing duration is passed on as 0.
    const seconds = s.event.duration ? DurationExtension.toSeconds(s.event.duration) : 0;
    castWithoutWaiting(fighter, seconds, s);
  }),
  [EffectType.CIPHER_DUMMY_SPAWN]: summonedEntrance,
  [EffectType.SUMMONED]: summonedEntrance,
  [EffectType.SNIPE_TARGET]: snipeTarget,
  [EffectType.ELIX_GROUND_POISON]: groundPoison,
  [EffectType.CLAYMORE_MARK]: onFighter(async (fighter) => {
    // Awaited so that the mark is among the fighter's children before the next event, which may be
    // the unmark that looks for it there.
    await fighter.add(new ClaymoreMarkParticleSystem(fighter.getAnchorPosition()));
  }),
  [EffectType.CLAYMORE_UNMARK]: onFighter((fighter) => {
    // Clears every mark on the fighter; with none, the loop does nothing.
    for (const mark of fighter.childrenOfType(ClaymoreMarkParticleSystem)) mark.explodeAndRemove();
  }),
  [EffectType.AEGIS_SHIELD]: forcefield(1, tintColors.cyan),
  [EffectType.AEGIS_FORCEFIELD]: forcefield(2, tintColors.yellow),
  // Needs no fighter, so the sound plays even when the one named is gone.
  [EffectType.TORAG_SLAM]: ({ scene }) => scene.playSfx("sfx/staff_slam.mp3"),
};

// The signature visual and sound of each hero's ability, shown on top of the cast animation.

import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { bounceOut, easeOutQuad } from "../../engine/effects/curves";
import { ColorEffect } from "../../engine/effects/ColorEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import type { Fighter } from "../Fighter";
import type { EffectImages } from "./cutEffectAnimation";
import { EffectAnimationComponent } from "./EffectAnimationComponent";
import {
  createAshbrandExplosionAnimation,
  createBarrierAnimation,
  createGrowAnimation,
  createHealAnimation,
  createHolyLightAnimation,
  createLightningAnimation,
  createLoopingAnimation,
  createRedemptionAnimation,
  createShieldAnimation,
  createSleepAnimation,
  createTimedLoopingAnimation,
} from "./effectComponentBuilders";
import {
  getColoredDashDustAnimation,
  getColoredRingExpandAnimation,
  getColoredSpikeShieldAnimation,
  getColoredSpikesSpreadAnimation,
  getColoredSwirlAnimation,
  getColoredSwivelAnimation,
  getFumesAnimation,
  getSkullsAnimation,
  getSmokeRingOutwardsAnimation,
  getSquareGatherAnimation,
} from "./effectAnimations";

/** What a visual works with: the cast, the caster's images and the shared seams. */
export interface AbilityCast {
  readonly caster: Fighter;
  /** Present for every row that needs a target; may be null for the others. */
  readonly target: Fighter | null;
  readonly images: EffectImages;
  /**
   * Lets a visual time or choose its own sounds, apart from the fixed sound of its table entry.
   * Shadow uses it for delayed hits and Ashbrand to pick a sound by cast count.
   */
  playSfx(path: string): void;
  /** Uniform in [0, 1). */
  random(): number;
}

/**
 * Every field is optional, so an entry may be a sound alone or a visual alone. A show whose entry
 * leaves out needsTarget has to cope with a null target.
 */
export interface AbilityVisual {
  /** Without a target the cast shows its animation alone: no sound, no visual. */
  readonly needsTarget?: boolean;
  /**
   * Left out where show picks the sound itself, as for Ashbrand, whose sound depends on the cast
   * count.
   */
  readonly sound?: string;
  /** Set up the immediate visuals; what it awaits, the cast awaits. */
  readonly show?: (cast: AbilityCast) => void | Promise<void>;
}

/**
 * One vector lent to each onFighter call, which overwrites it. Its contents hold only until the
 * next call, so code that needs the position later must keep its own copy.
 */
const scratch = new Vector2();

/** An effect sprite at the fighter's anchor point, centre-anchored, removed when finished. */
function onFighter(
  fighter: Fighter,
  animation: SpriteAnimation,
  options: { scale?: number; opacity?: number; offsetY?: number } = {},
): EffectAnimationComponent {
  const at = fighter.getAnchorPosition(scratch);
  // Y grows downwards, so a negative offset lifts the effect. Necros passes -0.75 times the
  // height, which puts the skulls 75 above the anchor of a fighter 100 tall.
  at.y += options.offsetY ?? 0;
  return new EffectAnimationComponent(animation, {
    position: at,
    scale: options.scale,
    opacity: options.opacity,
  });
}

/**
 * Builds a show callback while the table is being set up, so row and scale are fixed per hero and
 * the cast arrives later. The callback does not wait for the add, so neither does the cast.
 */
function swivelFor(row: number, scale: number): (cast: AbilityCast) => void {
  return ({ caster, images }) => {
    void caster.add(
      createTimedLoopingAnimation(onFighter(caster, getColoredSwivelAnimation(images, row), { scale }), 4),
    );
  };
}

function enemiesOf(caster: Fighter): Fighter[] {
  // Any other team counts as hostile, and the caster drops out with its own team. The filter makes
  // a new array, so loops that await between enemies walk a fixed list even if fighters come or go
  // meanwhile.
  return caster.getAllFighters().filter((f) => f.teamId !== caster.teamId);
}

/** Explodes on every enemy of the caster within 2 cells of the target's cell. */
async function ashbrandAreaExplosion(caster: Fighter, target: Fighter): Promise<void> {
  // The centre is read once, before the first await, so a target that moves while explosions are
  // being added does not shift the area. Each enemy's own cell is read when its turn comes.
  const tx = target.getCurrentPositionX();
  const ty = target.getCurrentPositionY();
  for (const enemy of enemiesOf(caster)) {
    const dx = enemy.getCurrentPositionX() - tx;
    const dy = enemy.getCurrentPositionY() - ty;
    // Straight-line distance with the limit included: an enemy 2 cells away along a row is hit,
    // one at 2 and 1 is about 2.24 away and is not. A target on the enemy team is at distance 0
    // and explodes too.
    if (Math.sqrt(dx * dx + dy * dy) <= 2) await enemy.add(createAshbrandExplosionAnimation(enemy));
  }
}

/**
 * Both delays count from the cast, not from each other, because the timers are added together.
 * With the immediate strike that makes attacks at 0, 0.3 and 0.6 seconds.
 */
const stanleyAttackDelays = [0.3, 0.6] as const;

/**
 * Partial, so looking up a hero without an entry gives undefined and callers must allow for it.
 * Inside show, an awaited add holds the cast until the component is added, while "void" lets the
 * cast go on at once.
 */
export const heroAbilityVisuals: Readonly<Partial<Record<HeroId, AbilityVisual>>> = {
  [HeroId.DUDIV]: {
    needsTarget: true,
    sound: "sfx/glass_break.mp3",
    show: async ({ target }) => {
      // needsTarget already rules out a null target here, but the type does not know that, hence
      // the check.
      if (target) await target.add(createShieldAnimation(target));
    },
  },
  [HeroId.ZEKE]: {
    sound: "sfx/zeke.mp3",
    show: ({ caster, images }) => {
      void caster.add(onFighter(caster, getColoredDashDustAnimation(images), { scale: 2 }));
    },
  },
  [HeroId.BELL]: {
    sound: "sfx/recover.mp3",
    show: async ({ caster }) => {
      const heal = createHealAnimation(caster);
      await caster.add(heal);
      // The barrier follows the heal: when the heal completes, this handler takes it off the
      // caster and then adds the barrier. The cast has waited for the heal to be added, not for
      // this hand-over.
      heal.onComplete = () => {
        heal.removeFromParent();
        void caster.add(createBarrierAnimation(caster));
      };
    },
  },
  [HeroId.ALFRED]: {
    sound: "sfx/lightning.mp3",
    show: async ({ caster }) => {
      // Every enemy gets its own lightning component. The adds run one after another, and the cast
      // waits until the last is done.
      for (const enemy of enemiesOf(caster)) await enemy.add(createLightningAnimation(enemy));
    },
  },
  [HeroId.HIMMEL]: {
    show: ({ caster, images }) => {
      const aura = onFighter(caster, getColoredSpikeShieldAnimation(images), { scale: 2, opacity: 0.5 });
      void caster.add(createTimedLoopingAnimation(aura, 10));
    },
  },
  [HeroId.STANLEY]: {
    show: ({ caster, target }) => {
      const strike = () => {
        // The state is read at every strike, so a caster that dies between the first and the
        // delayed attacks makes no further ones. The target is the one from the cast and may be
        // null, since this entry does not set needsTarget.
        if (caster.current !== FighterState.death) caster.attack(target);
      };
      strike();
      for (const delay of stanleyAttackDelays) void caster.add(new TimerComponent(delay, { onTick: strike }));
    },
  },
  [HeroId.BUFFY]: { show: swivelFor(5, 2) },
  [HeroId.CREED]: { show: swivelFor(5, 2) },
  [HeroId.ASHEN]: { show: swivelFor(3, 3) },
  [HeroId.HONCHO]: {
    needsTarget: true,
    sound: "sfx/honcho.mp3",
    show: async ({ target }) => {
      if (!target) return;
      const light = createHolyLightAnimation(target);
      await target.add(light);
      // Replacing the repeat handler makes the light play once, then hand over to the redemption.
      light.onComplete = () => {
        void target.add(createRedemptionAnimation(target));
        light.removeFromParent();
      };
    },
  },
  [HeroId.LORRAINE]: {
    needsTarget: true,
    show: ({ target, images }) => {
      if (target) void target.add(onFighter(target, getFumesAnimation(images, { colorRow: 3 })));
    },
  },
  [HeroId.GROON]: {
    needsTarget: true,
    show: ({ target }) => {
      if (!target) return;
      const sleep = createSleepAnimation(target);
      // Triples the size but keeps the horizontal direction: a mirrored sprite with an x scale of
      // -1 becomes -3, where a plain 3 would flip it.
      sleep.scale.set(3 * Math.sign(sleep.scale.x), 3);
      void target.add(createLoopingAnimation(sleep, 5));
    },
  },
  [HeroId.VINCE]: {
    show: ({ caster, images }) => {
      void caster.add(onFighter(caster, getColoredSpikesSpreadAnimation(images), { scale: 4 }));
    },
  },
  [HeroId.VIK]: {
    show: ({ caster, images }) => {
      void caster.add(onFighter(caster, getColoredRingExpandAnimation(images, 5, 0.025), { scale: 3 }));
    },
  },
  [HeroId.SYLFIE]: {
    show: ({ caster, images, random }) => {
      // These swirls are never taken away, so this limit is what stops them piling up over a long
      // battle. A count of 10 still adds one, 11 does not.
      if (caster.castCount > 10) return;
      // The height scales the random offset set below, which spreads the swirls from -0.2 to just
      // under 0.2 of it around the anchor. At height 100, a random value of 0.75 gives 30 - 20, or
      // 10 downwards.
      const h = caster.height;
      const animation = getColoredSwirlAnimation(images);
      // A sprite from onFighter goes away when its animation finishes. A looping one never
      // finishes, which is what keeps the swirl in place.
      animation.loop = true;
      // Never removed: the swirls gather on the fighter until it leaves.
      const swirl = onFighter(caster, animation, {
        scale: 1.5,
        opacity: 0.5,
        offsetY: random() * 0.4 * h - 0.2 * h,
      });
      void caster.add(swirl);
    },
  },
  [HeroId.DARIUS]: {
    sound: "sfx/darius.mp3",
    show: ({ caster, images }) => {
      void caster.add(onFighter(caster, getSquareGatherAnimation(images), { scale: 1.5 }));
    },
  },
  [HeroId.NECROS]: {
    sound: "sfx/necros.mp3",
    show: ({ caster, images }) => {
      const skulls = getSkullsAnimation(images, 8, { stepTime: 0.075 });
      void caster.add(onFighter(caster, skulls, { scale: 2.5, offsetY: -0.75 * caster.height }));
    },
  },
  [HeroId.SHIRO]: {
    needsTarget: true,
    sound: "sfx/shiro.mp3",
    show: ({ caster, images }) => {
      void caster.add(onFighter(caster, getSmokeRingOutwardsAnimation(images), { scale: 2.5 }));
    },
  },
  [HeroId.UMBRAX]: { sound: "sfx/umbrax_cast.mp3" },
  [HeroId.RAGNAR]: { sound: "sfx/whirlwind.mp3" },
  [HeroId.VANYA]: { sound: "sfx/howl.mp3" },
  [HeroId.ROSIE]: { sound: "sfx/charge_up.mp3" },
  [HeroId.ELIX]: { sound: "sfx/brew_potion.mp3" },
  [HeroId.AEGIS]: { sound: "sfx/aegis_shield.wav" },
  [HeroId.SENTINEL]: { sound: "sfx/metallic_slash.mp3" },
  [HeroId.SHADOW]: {
    sound: "sfx/dash.mp3",
    show: ({ caster, playSfx }) => {
      let firings = 0;
      // Ticks once on loading and again 0.25 seconds later, then removes itself, so the metallic
      // sound plays twice after the dash. The callback can use the timer's own variable because no
      // tick comes before the timer is added.
      const timer: TimerComponent = new TimerComponent(0.25, {
        repeat: true,
        tickWhenLoaded: true,
        onTick: () => {
          // Holds the count at two even if another tick arrives after the removal was requested.
          if (firings >= 2) return;
          firings++;
          playSfx("sfx/metallic.mp3");
          if (firings === 2) timer.removeFromParent();
        },
      });
      void caster.add(timer);
    },
  },
  [HeroId.KINGMEW]: {
    sound: "sfx/honcho.mp3",
    show: ({ caster }) => {
      // Cloned because the effect moves the caster's live position. Without the copy the landing
      // point would travel along with the jump and the caster would not come back down.
      const p0 = caster.position.clone();
      // One tile up, as y grows downwards. The rise takes 0.2 seconds and its completion starts
      // the 0.125 second fall, about 0.325 in all.
      const up = new Vector2(p0.x, p0.y - caster.getTileHeight());
      void caster.add(
        new MoveToEffect(
          up,
          { duration: 0.2, curve: easeOutQuad },
          { onComplete: () => void caster.add(new MoveToEffect(p0, { duration: 0.125, curve: bounceOut })) },
        ),
      );
    },
  },
  [HeroId.GRIZZLY]: {
    sound: "sfx/grizzly_roar.mp3",
    show: ({ caster }) => {
      // One second into the red and one back, three times over: 6 seconds in all.
      void caster.add(new ColorEffect(0xf44336, { duration: 1, reverseDuration: 1, repeatCount: 3 }));
    },
  },
  [HeroId.ORBY]: {
    sound: "sfx/orby.mp3",
    show: ({ caster }) => {
      const grow = createGrowAnimation(caster);
      grow.scale.set(1.75, 1.75);
      void caster.add(grow);
    },
  },
  // Ashbrand alternates: even casts bomb the area around a target, odd casts only chain.
  [HeroId.ASHBRAND]: {
    show: async ({ caster, target, playSfx }) => {
      // The same parity test as in castStateOf, so sound and animation agree; change both
      // together. Count 1 chains, count 2 bombs. needsTarget is left out because odd casts need no
      // target, and an even cast without one ends below with neither sound nor explosion.
      if (caster.castCount % 2 === 1) {
        playSfx("sfx/ashbrand_chain.mp3");
        return;
      }
      if (!target) return;
      playSfx("sfx/ashbrand_bomb.mp3");
      await ashbrandAreaExplosion(caster, target);
    },
  },
};

/** The state whose animation a cast shows: Ashbrand's odd casts use its second cast animation. */
export function castStateOf(heroId: HeroId, castCount: number): FighterState {
  // For Ashbrand, count 3 gives cast2 and count 4 gives cast. Other heroes get cast whatever the
  // count.
  return heroId === HeroId.ASHBRAND && castCount % 2 === 1 ? FighterState.cast2 : FighterState.cast;
}

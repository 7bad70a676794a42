// Effect components for a fighter: built at its anchor point, returned for the caller to add.

import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import type { Component } from "../../engine/tree/Component";
import type { Fighter } from "../Fighter";
import { cutEffectAnimation } from "./cutEffectAnimation";
import { EffectAnimationComponent } from "./EffectAnimationComponent";
import { type EffectSheetName, effectSheets } from "./effectSheets";

/** What a builder reads of the fighter it builds for. */
export type EffectHost = Pick<Fighter, "getAnchorPosition" | "isFlipped" | "findGame">;

let detachedImages: ImageCache | null = null;

/** The image cache of the component's game; outside a game, a cache of placeholders. */
export function effectImagesOf(component: Pick<Component, "findGame">): ImageCache {
  const game = component.findGame();
  if (game) return game.images;
  detachedImages ??= new ImageCache();
  return detachedImages;
}

/** A one-row effect of `frames` frames at the fighter's anchor point, centre-anchored, removed when finished. */
export function createEffectAnimationComponent(
  file: string,
  frames: number,
  fighter: EffectHost,
  { stepTime = 0.1 }: { stepTime?: number } = {},
): EffectAnimationComponent {
  const animation = cutEffectAnimation(effectImagesOf(fighter), { file, framesPerRow: frames }, { stepTime });
  return new EffectAnimationComponent(animation, { position: fighter.getAnchorPosition() });
}

/**
 * Makes the component's animation play `count` times in all, then leave its parent. It takes the
 * completion slot, so a handler set later replaces it.
 */
export function createLoopingAnimation(
  component: EffectAnimationComponent,
  count: number,
): EffectAnimationComponent {
  let plays = 0;
  component.onComplete = () => {
    plays++;
    if (plays < count) component.restart();
    else component.removeFromParent();
  };
  return component;
}

/** Loops the component's animation and removes the component after `seconds` of real time. */
export function createTimedLoopingAnimation(
  component: EffectAnimationComponent,
  seconds: number,
): EffectAnimationComponent {
  const animation = component.animation;
  if (animation) animation.loop = true;
  void component.add(
    new TimerComponent(Math.max(0, seconds), { onTick: () => component.removeFromParent() }),
  );
  return component;
}

type Completion = { readonly plays: number } | "removed";

interface BuilderRow {
  readonly sheet: EffectSheetName;
  readonly scale: number;
  readonly opacity?: number;
  readonly anchor?: Anchor;
  /** Offset of the placement from the anchor point, in fighter units. */
  readonly offsetY?: number;
  readonly mirrorWithFighter?: boolean;
  readonly completion: Completion;
}

const builders = {
  sleep: { sheet: "sleep", scale: 1, mirrorWithFighter: true, completion: "removed" },
  grow: { sheet: "grow", scale: 2, opacity: 0.55, completion: { plays: 5 } },
  holyLight: { sheet: "holyLight", scale: 3, completion: { plays: 3 } },
  lightning: { sheet: "lightning", scale: 2, offsetY: -70, completion: "removed" },
  heal: { sheet: "heal", scale: 1, opacity: 0.5, completion: "removed" },
  shield: { sheet: "shieldBreak", scale: 2, completion: "removed" },
  redemption: {
    sheet: "redemption",
    scale: 5,
    anchor: Anchor.bottomCenter,
    offsetY: 20,
    completion: { plays: 1 },
  },
  barrier: { sheet: "barrier", scale: 2.25, completion: "removed" },
  healerHeal: { sheet: "healerHeal", scale: 3, completion: { plays: 3 } },
  ashbrandExplosion: { sheet: "ashbrandExplosion", scale: 3, completion: "removed" },
} as const satisfies Record<string, BuilderRow>;

export type EffectBuilderName = keyof typeof builders;

export function buildEffect(name: EffectBuilderName, fighter: EffectHost): EffectAnimationComponent {
  const row: BuilderRow = builders[name];
  const at = fighter.getAnchorPosition(new Vector2());
  at.y += row.offsetY ?? 0;
  const component = new EffectAnimationComponent(
    cutEffectAnimation(effectImagesOf(fighter), effectSheets[row.sheet]),
    {
      position: at,
      anchor: row.anchor ?? Anchor.center,
      scale: row.scale,
      opacity: row.opacity,
    },
  );
  if (row.mirrorWithFighter && fighter.isFlipped) component.scale.x = -component.scale.x;
  if (row.completion !== "removed") createLoopingAnimation(component, row.completion.plays);
  return component;
}

export const createSleepAnimation = (f: EffectHost) => buildEffect("sleep", f);
export const createGrowAnimation = (f: EffectHost) => buildEffect("grow", f);
export const createHolyLightAnimation = (f: EffectHost) => buildEffect("holyLight", f);
export const createLightningAnimation = (f: EffectHost) => buildEffect("lightning", f);
export const createHealAnimation = (f: EffectHost) => buildEffect("heal", f);
export const createShieldAnimation = (f: EffectHost) => buildEffect("shield", f);
export const createRedemptionAnimation = (f: EffectHost) => buildEffect("redemption", f);
export const createBarrierAnimation = (f: EffectHost) => buildEffect("barrier", f);
export const createHealerHealAnimation = (f: EffectHost) => buildEffect("healerHeal", f);
export const createAshbrandExplosionAnimation = (f: EffectHost) => buildEffect("ashbrandExplosion", f);

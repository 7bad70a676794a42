export { AegisForcefieldEffect } from "./AegisForcefieldEffect";
export { applyEffectEvent, effectDuration } from "./applyEffectEvent";
export type { EffectScene, EffectShow, EffectVisual } from "./EffectShow";
export { effectVisuals } from "./effectVisuals";
export {
  type BattleVisualServices,
  battleVisualServices,
  createAbilityAnimator,
  effectSceneOf,
  registerBattleVisuals,
} from "./registerBattleVisuals";
export { type SpriteEffectRow, spriteEffect, spriteEffects } from "./spriteEffects";
export { pulseTint, rgbOf, tintColors } from "./tints";

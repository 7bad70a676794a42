export { AttackStyle, attackStyleToString, getAttackStyle } from "./AttackStyle";
export { FighterState, fighterStates } from "./FighterState";
export { createHeroIcon, createHeroShardSprite, getIconSprite } from "./heroIcons";
export { computeStaticRenderSize, getAnchor, getCharmPositionYRatio, getScale } from "./heroPlacement";
export { type HeroAnimationSet, type HeroImageSource, getAnimations, getSize } from "./heroSheets";
export { playAttackSound, playDeathSound, type SfxPlayer, setSfxPlayer } from "./heroSounds";
export { description, getAbility } from "./heroTexts";

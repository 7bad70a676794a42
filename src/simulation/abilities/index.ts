export { type AbilityServices, animateAbility } from "./animateAbility";
export { cutEffectAnimation, type EffectImages, effectSheetPath } from "./cutEffectAnimation";
export { EffectAnimationComponent, type EffectAnimationOptions } from "./EffectAnimationComponent";
export * from "./effectAnimations";
export * from "./effectComponentBuilders";
export { type EffectSheetName, type EffectSheetLayout, effectSheets } from "./effectSheets";
export { HeroAbilityAnimator } from "./HeroAbilityAnimator";
export { type AbilityCast, type AbilityVisual, castStateOf, heroAbilityVisuals } from "./heroAbilityVisuals";

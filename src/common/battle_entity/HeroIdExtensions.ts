import { deathSounds, getAttackStyle } from "./AttackStyle";
import { createBorderedProfileIcon, createHeroIconWithBackground } from "./createHeroIconWithBackground";
import { createHeroIcon, createHeroShardSprite, getIconSprite } from "./heroIcons";
import {
  computeStaticRenderSize,
  getAnchor,
  getCharmPositionYRatio,
  getScale,
  scaleToHeight,
  scaleToWidth,
} from "./heroPlacement";
import { playAttackSound, playDeathSound } from "./heroSounds";
import { getAnimations, getHeroSpriteSheetImage, getSize } from "./heroSheets";
import { description, getAbility } from "./heroTexts";

/** The hero catalogue as one group of functions over `HeroId`. */
export const HeroIdExtensions = {
  getAnimations,
  getSize,
  _getHeroSpriteSheetImage: getHeroSpriteSheetImage,
  getAnchor,
  getScale,
  computeStaticRenderSize,
  scaleToWidth,
  scaleToHeight,
  getCharmPositionYRatio,
  getIconSprite,
  createHeroIcon,
  createHeroShardSprite,
  createHeroIconWithBackground,
  createBorderedProfileIcon,
  getAbility,
  description,
  getAttackStyle,
  playAttackSound,
  playDeathSound,
  deathSounds,
} as const;

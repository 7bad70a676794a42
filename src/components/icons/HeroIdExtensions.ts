import { deathSounds, getAttackStyle } from "../../common/battle_entity/AttackStyle";
import { createBorderedProfileIcon, createHeroIconWithBackground } from "./createHeroIconWithBackground";
import { createHeroIcon, createHeroShardSprite, getIconSprite } from "../../common/battle_entity/heroIcons";
import {
  computeStaticRenderSize,
  getAnchor,
  getCharmPositionYRatio,
  getScale,
  scaleToHeight,
  scaleToWidth,
} from "../../common/battle_entity/heroPlacement";
import { playAttackSound, playDeathSound } from "../../common/battle_entity/heroSounds";
import { getAnimations, getHeroSpriteSheetImage, getSize } from "../../common/battle_entity/heroSheets";
import { description, getAbility } from "../../common/battle_entity/heroTexts";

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

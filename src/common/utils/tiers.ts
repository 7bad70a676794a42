// Colours and short texts for tiers and ratings.

import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { commonColor } from "../constants";

const _tierColors: Readonly<Partial<Record<Tier, number>>> = {
  [Tier.UNCOMMON]: 0xff469e48,
  [Tier.RARE]: 0xff3373ac,
  [Tier.EPIC]: 0xff8a3dac,
  [Tier.LEGENDARY]: 0xfff8a930,
};

const _tierLetters: Readonly<Partial<Record<Tier, string>>> = {
  [Tier.COMMON]: "C",
  [Tier.UNCOMMON]: "U",
  [Tier.RARE]: "R",
  [Tier.EPIC]: "E",
  [Tier.LEGENDARY]: "L",
};

const _tierNameKeys = {
  [Tier.COMMON]: "Common",
  [Tier.UNCOMMON]: "Uncommon",
  [Tier.RARE]: "Rare",
  [Tier.EPIC]: "Epic",
  [Tier.LEGENDARY]: "Legendary",
} as const;

/** The tier's colour; COMMON, NONE and unknown tiers share the common grey. */
export function getTierColor(tier: Tier): number {
  return _tierColors[tier] ?? commonColor;
}

export function tierToLetter(tier: Tier): string {
  return _tierLetters[tier] ?? "?";
}

/** The tier's name in the current language, looked up at each call; "?" for NONE and unknown tiers. */
export function tierName(tier: Tier): string {
  const key = _tierNameKeys[tier as keyof typeof _tierNameKeys];
  return key === undefined ? "?" : LocaleSettings.instance.currentTranslations.Values.Tier[key];
}

/** White at 1,000 and below, blending linearly to pure red at 2,000 and above. */
export function getEloColor(elo: number): number {
  const t = (Math.min(Math.max(elo, 1000), 2000) - 1000) / 1000;
  const channel = Math.round(255 * (1 - t));
  return (0xffff0000 | (channel << 8) | channel) >>> 0;
}

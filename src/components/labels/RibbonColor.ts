/*
 * Lists the ribbon colours as both runtime values and a type, and maps a colour to its picture and
 * a tier to its colour.
 */
import { Tier } from "../../api/gen/stonewick_models/player_enums";

export const RibbonColor = [
  "blue",
  "flat_blue",
  "flat_green",
  "flat_red",
  "flat_yellow",
  "grey",
  "orange",
  "pink",
  "purple",
  "red",
  "teal",
  "yellow",
] as const;
export type RibbonColor = (typeof RibbonColor)[number];

export const ribbonImagePath = (color: RibbonColor): string => `sprites/ui/ribbons/${color}_ribbon.png`;

const tierRibbons: Readonly<Partial<Record<Tier, RibbonColor>>> = {
  [Tier.UNCOMMON]: "grey",
  [Tier.COMMON]: "teal",
  [Tier.RARE]: "blue",
  [Tier.EPIC]: "purple",
  [Tier.LEGENDARY]: "orange",
};

export function ribbonColorForTier(tier: Tier): RibbonColor {
  // Tiers without an entry, such as Tier.NONE, fall back to yellow.
  return tierRibbons[tier] ?? "yellow";
}

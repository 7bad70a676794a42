import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";

const siegeTokens: Readonly<Partial<Record<Tier, StorageItem>>> = {
  [Tier.COMMON]: StorageItem.SIEGE_TOKEN_COMMON,
  [Tier.UNCOMMON]: StorageItem.SIEGE_TOKEN_UNCOMMON,
  [Tier.RARE]: StorageItem.SIEGE_TOKEN_RARE,
  [Tier.EPIC]: StorageItem.SIEGE_TOKEN_EPIC,
  [Tier.LEGENDARY]: StorageItem.SIEGE_TOKEN_LEGENDARY,
};

const containerSprites: Readonly<Partial<Record<Tier, string>>> = {
  [Tier.COMMON]: "sprites/ui/container_common.png",
  [Tier.UNCOMMON]: "sprites/ui/container_uncommon.png",
  [Tier.RARE]: "sprites/ui/container_rare.png",
  [Tier.EPIC]: "sprites/ui/container_epic.png",
  [Tier.LEGENDARY]: "sprites/ui/container_legendary.png",
};

export const TierExtension = {
  /** The siege token of that tier; `NONE` for `TIER_NONE` and unknown tiers. */
  getSiegeTokenType(tier: Tier): StorageItem {
    return siegeTokens[tier] ?? StorageItem.NONE;
  },
  /** The tier's container (background) sprite; the common one for any other tier. */
  getContainerSpritePath(tier: Tier): string {
    return containerSprites[tier] ?? "sprites/ui/container_common.png";
  },
} as const;

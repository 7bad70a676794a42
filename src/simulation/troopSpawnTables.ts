import { Tier } from "../api/gen/stonewick_models/player_enums";

/** Sound of a troop joining the field, by the hero's tier. */
export const troopSpawnSfx: Readonly<Partial<Record<Tier, string>>> = {
  [Tier.COMMON]: "sfx/troop_common.wav",
  [Tier.UNCOMMON]: "sfx/troop_uncommon.wav",
  [Tier.RARE]: "sfx/troop_rare.wav",
  [Tier.EPIC]: "sfx/troop_epic.wav",
  [Tier.LEGENDARY]: "sfx/troop_legendary.wav",
};

/** Diameter of a troop's spawn glow, in cells, by tier; 1.5 for any other. */
export const troopGlowMultiplier: Readonly<Partial<Record<Tier, number>>> = {
  [Tier.COMMON]: 2,
  [Tier.UNCOMMON]: 2.5,
  [Tier.RARE]: 2.75,
  [Tier.EPIC]: 3,
  [Tier.LEGENDARY]: 4,
};

/** Monsters and bosses are numbered from here and always sound common. */
export const firstMonsterNumber = 10000;

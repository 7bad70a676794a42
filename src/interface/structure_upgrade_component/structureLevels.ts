// The siege base's two upgrade lines: their levels on the account, the price of the next level
// and the cap, from the static data.
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { SiegeLevelType } from "../../api/gen/stonewick_models/interactive_battle";
import { GameDb } from "../../storage/store/GameDb";

export enum StructureUpgradeType {
  attack = 0,
  defense = 1,
}

export const structureLevelTypes: Readonly<Record<StructureUpgradeType, SiegeLevelType>> = {
  [StructureUpgradeType.attack]: SiegeLevelType.ATTACK,
  [StructureUpgradeType.defense]: SiegeLevelType.DEFENSE,
};

export const structureSprites: Readonly<Record<StructureUpgradeType, string>> = {
  [StructureUpgradeType.attack]: "sprites/ui/world/bow.png",
  [StructureUpgradeType.defense]: "sprites/ui/world/shield.png",
};

/** The line's level: the entry at key 1, 0 when absent. */
export function structureLevel(type: StructureUpgradeType): number {
  const a = GameDb.account;
  const levels =
    type === StructureUpgradeType.attack ? a.siegeStructureAttackLevel : a.siegeStructureDefenseLevel;
  return levels[1] ?? 0;
}

/** The price of the next level in siege coins; 0 past the end of the price list. */
export function structureUpgradeCost(level: number): number {
  const prices = GameDb.staticGameData.siegeStructureLevelUpGoldCost;
  return level >= 0 && level < prices.length ? prices[level] : 0;
}

export function isStructureMaxLevel(level: number): boolean {
  return level >= GameDb.staticGameData.maxSiegeStructureLevel;
}

export function siegeCoins(): number {
  return GameDb.account.inventory[StorageItem.SIEGE_COIN] ?? 0;
}

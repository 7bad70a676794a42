// The factory figures the popup polls, read from the live account and static data.

import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { currentUnix } from "../../common/clock";
import * as resources from "../../storage/queries/resources";
import { GameDb } from "../../storage/store/GameDb";

export const factoryUnlockStage = 300;
export const factoryAlertStage = 200;

export const factoryQueries = {
  fullness: () => resources.getFactoryIdleFullness(GameDb.account, GameDb.staticGameData, currentUnix()),
  idleGold: () => resources.calculateCurrentIdleGold(GameDb.account, GameDb.staticGameData, currentUnix()),
  idleMinutes: () =>
    resources.getCurrentFactoryIdleMinutes(GameDb.account, GameDb.staticGameData, currentUnix()),
  goldPerSecond: (level: number) => resources.getFactoryGoldPerSecond(GameDb.staticGameData, level),
  levelUpCost: (level: number) => resources.getFactoryLevelUpCost(GameDb.staticGameData, level),
  idleLevelUpCost: (level: number) => resources.getFactoryIdleLevelUpCost(GameDb.staticGameData, level),
  bricks: () => resources.getItemCount(GameDb.account, StorageItem.OBSIDIAN_BRICK),
};

/** "(+30%)" for storage level 3: each storage level adds ten percent. */
export function getIdleBonusPercentText(idleLevel: number): string {
  return `(+${(idleLevel * 0.1 * 100).toFixed(0)}%)`;
}

/** The bar's whole percent: 0.999 full shows 99. */
export function fullnessPercent(fullness: number): number {
  return Math.trunc(fullness * 100);
}

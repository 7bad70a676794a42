// The tower icon's alert: the player holds the gold and obsidian bricks for the next tower level.

import type { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import type { Account } from "../../api/gen/stonewick_models/account";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { getItemCount, getTowerLevel } from "../../storage/queries/resources";

function nextCost(costs: readonly number[], level: number): number {
  return level >= 0 && level < costs.length ? costs[level] : -1;
}

/** False at the last tower level, where there is no next level to afford. */
export function canLevelUpTower(account: Account, data: GetStaticGameDataResponse): boolean {
  const level = getTowerLevel(account);
  const gold = nextCost(data.towerLevelGoldCost, level);
  const bricks = nextCost(data.towerLevelBrickCost, level);
  if (gold < 0 || bricks < 0) return false;
  return account.gold >= gold && getItemCount(account, StorageItem.OBSIDIAN_BRICK) >= bricks;
}

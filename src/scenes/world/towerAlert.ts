// The tower icon's alert: the player holds the gold and obsidian bricks for the next tower level.

import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { getItemCount, getTowerLevel } from "../../storage/queries/resources";
import { affords, costOrNone } from "../../storage/queries/tableLookups";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../common/readOnlyState";

/** False at the last tower level, where there is no next level to afford. */
export function canLevelUpTower(account: ReadOnlyAccount, data: ReadOnlyStaticGameData): boolean {
  const level = getTowerLevel(account);
  return (
    affords(account.gold, costOrNone(data.towerLevelGoldCost, level)) &&
    affords(getItemCount(account, StorageItem.OBSIDIAN_BRICK), costOrNone(data.towerLevelBrickCost, level))
  );
}

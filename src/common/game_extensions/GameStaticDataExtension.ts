import type { ReadOnlyStaticGameData } from "../../common/readOnlyState";
import { gameState } from "./gameState";

/** The cost at the current tower level; −1 once the last level is reached. */
function nextLevelCost(costs: readonly number[] | undefined): number {
  const level = gameState().getTowerLevel();
  const list = costs ?? [];
  return level >= 0 && level < list.length ? list[level] : -1;
}

export const GameStaticDataExtension = {
  towerGoldLevelUpCost(data: ReadOnlyStaticGameData): number {
    return nextLevelCost(data.towerLevelGoldCost);
  },
  towerObsidianBrickLevelUpCost(data: ReadOnlyStaticGameData): number {
    return nextLevelCost(data.towerLevelBrickCost);
  },
} as const;

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { GameStaticDataExtension } from "../../../common/game_extensions/GameStaticDataExtension";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { towerBonusText } from "./tower_popup";

beforeEach(() => {
  bindStoreReaders();
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    towerPerLevelAttackBonus: 12,
    towerPerLevelHpBonus: 25,
    towerLevelGoldCost: [100, 200, 300],
    towerLevelBrickCost: [5, 8, 11],
  });
});
afterEach(() => GameDb.resetForTests());

describe("tower values", () => {
  it.each([
    [0, "towerPerLevelAttackBonus", "+0", 100, 5],
    [7, "towerPerLevelAttackBonus", "+84", -1, -1],
    [2, "towerPerLevelHpBonus", "+50", 300, 11],
    [3, "towerPerLevelHpBonus", "+75", -1, -1],
  ] as const)(
    "at level %i reads %s as %s, next costs %i gold and %i bricks",
    (level, field, text, gold, bricks) => {
      GameDb.account = Account.create({ towerLevel: level });
      expect(towerBonusText(field)).toBe(text);
      expect(GameStaticDataExtension.towerGoldLevelUpCost(GameDb.staticGameData)).toBe(gold);
      expect(GameStaticDataExtension.towerObsidianBrickLevelUpCost(GameDb.staticGameData)).toBe(bricks);
    },
  );
});

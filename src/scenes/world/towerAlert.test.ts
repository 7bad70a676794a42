/*
 * Exercises canLevelUpTower with a two-entry cost table: one account that can just pay, one a
 * single gold short, one a single brick short, and one beyond the table.
 */
import { describe, expect, it } from "vitest";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { canLevelUpTower } from "./towerAlert";

/**
 * Costs are looked up by current level: at level 1 the price is 200 gold and 10 bricks, while
 * level 2 finds no entry.
 */
const data = GetStaticGameDataResponse.create({
  towerLevelGoldCost: [100, 200],
  towerLevelBrickCost: [5, 10],
});

function account(towerLevel: number, gold: number, bricks: number): Account {
  return Account.create({ towerLevel, gold, inventory: { [String(StorageItem.OBSIDIAN_BRICK)]: bricks } });
}

describe("canLevelUpTower", () => {
  it.each([
    ["enough of both", account(1, 200, 10), true],
    ["short of gold", account(1, 199, 10), false],
    ["short of bricks", account(1, 200, 9), false],
    // Past the last level there is nothing to afford, however rich the player is.
    ["at the last level", account(2, 1e9, 1e9), false],
  ])("%s", (_case, a, expected) => {
    expect(canLevelUpTower(a, data)).toBe(expected);
  });
});

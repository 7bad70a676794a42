/*
 * Checks the level, price and cap rules of the siege structures, then the upgrade line built on
 * them. Every test first fills GameDb through setUp, since rules and component both read from it.
 * One test replaces the account reply tracker to count requests and puts it back afterwards; the
 * last one loads a line in a test rig to check its texts.
 */
import { describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Vector2 } from "../../engine/math/Vector2";
import { kitTestRig } from "../../components/testing/kitTestRig";
import { GameDb } from "../../storage/store/GameDb";
import { StructureUpgradeComponent } from "./StructureUpgradeComponent";
import {
  isStructureMaxLevel,
  StructureUpgradeType,
  structureLevel,
  structureUpgradeCost,
} from "./structureLevels";

/**
 * The attack map holds levels by structure key, and the defense level is left unset. Three prices
 * against a cap of 5 leave levels 3 and 4 without a listed price though still below the cap.
 */
function setUp(attack: Record<number, number>, coins: number) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    siegeStructureLevelUpGoldCost: [100, 200, 300],
    maxSiegeStructureLevel: 5,
  });
  GameDb.account = Account.create({
    siegeStructureAttackLevel: attack,
    inventory: { [StorageItem.SIEGE_COIN]: coins },
  });
}

describe("siege structure levels", () => {
  it("read level 0 without an entry at key 1, price past the list as 0, and cap at the maximum", () => {
    setUp({}, 0);
    expect(structureLevel(StructureUpgradeType.attack)).toBe(0);
    expect(structureLevel(StructureUpgradeType.defense)).toBe(0);
    // The level is the index into the prices: 0 gives 100, 2 gives 300, and 3 is past the end and
    // gives 0.
    expect([structureUpgradeCost(0), structureUpgradeCost(2), structureUpgradeCost(3)]).toEqual([
      100, 300, 0,
    ]);
    expect([isStructureMaxLevel(4), isStructureMaxLevel(5), isStructureMaxLevel(6)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // Each row isolates one guard. Level 1 costs 200, so 199 coins fail on price alone; at level 5
  // coins are plentiful, so only the cap can stop the request.
  it.each([
    { name: "one coin short", level: 1, coins: 199 },
    { name: "at the maximum", level: 5, coins: 10_000 },
  ])("send nothing $name", async ({ level, coins }) => {
    setUp({ 1: level }, coins);
    let sent = 0;
    // Bound to its owner so that it still works when assigned back as a plain function.
    const original = GameDb.accountReplies.track.bind(GameDb.accountReplies);
    GameDb.accountReplies.track = (() => {
      sent += 1;
      return Promise.resolve({});
    }) as typeof original;
    try {
      // The component is never added to a game, as the guards must return before anything needs
      // one.
      await new StructureUpgradeComponent({
        type: StructureUpgradeType.attack,
        size: new Vector2(100, 100),
      }).levelUpStructure();
    } finally {
      // In a finally block, so a failing call cannot leave the counting stub in place for later
      // tests.
      GameDb.accountReplies.track = original;
    }
    expect(sent).toBe(0);
  });

  it("labels a line with its name above its level, one centred line each", async () => {
    setUp({ 1: 3 }, 0);
    const rig = await kitTestRig();
    const line = new StructureUpgradeComponent({
      type: StructureUpgradeType.attack,
      size: new Vector2(180, 200),
    });
    // Awaited because the texts are created while the line loads.
    await rig.add(line);
    const [name, level] = line.levelTexts;
    expect([name.text, level.text]).toEqual(["Attack", "Level 3"]);
    // The name's bottom edge may pass the level's top edge by at most half a unit, which allows
    // for rounding.
    expect(name.absoluteTopLeftPosition.y + name.height).toBeLessThanOrEqual(
      level.absoluteTopLeftPosition.y + 0.5,
    );
    expect(name.absolutePosition.x).toBeCloseTo(level.absolutePosition.x);
  });
});

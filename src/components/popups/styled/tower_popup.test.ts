import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { GameStaticDataExtension } from "../../../common/game_extensions/GameStaticDataExtension";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { AppLocale } from "../../../../i18n/AppLocale";
import { LocaleSettings } from "../../../../i18n/LocaleSettings";
import { boxWithin, drawnBox } from "../../../../tests/support/drawnBoxes";
import { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { flushMicrotasks, kitTestRig } from "../../testing/kitTestRig";
import { TowerPopup, towerBonusText } from "./tower_popup";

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

describe("the tower's level on its stone", () => {
  beforeEach(openOfflineStore);
  afterEach(() => LocaleSettings.instance.setLocale(AppLocale.en));

  it.each([AppLocale.en, AppLocale.ja, AppLocale.fr])(
    "%s: the level fits the stone's width",
    async (locale) => {
      await LocaleSettings.instance.setLocale(locale);
      GameDb.account = Account.create({ towerLevel: 18 });
      const rig = await kitTestRig();
      const popup = new TowerPopup();
      await rig.add(popup.buildContent(new Vector2(400, 500)));
      await flushMicrotasks();
      rig.frames(2);
      const text = popup.levelText;
      const stone = text?.parent;
      if (!text || !(stone instanceof PositionComponent)) throw new Error("no level text on the stone");
      expect(text.text).toContain("18");
      const { left, right } = drawnBox(text);
      expect(boxWithin({ ...drawnBox(stone), left, right }, drawnBox(stone))).toBe(true);
      // Drawn smaller to fit, never below the floor.
      expect(text.scale.x).toBeGreaterThanOrEqual(0.6);
    },
  );
});

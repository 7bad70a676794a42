// One upgrade line of the siege base (attack or defense): its structure, name and level, and the
// upgrade button priced in siege coins, grey "Max" at the cap.
import { LevelUpSiegeStructureRequest } from "../../api/gen/stonewick/siege_calls";
import { SiegeStructureType } from "../../api/gen/stonewick_models/interactive_battle";
import { siegeCoinIcon, spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { basicWhiteHeaderTextStyle } from "../../components/text/textStyles";
import { playUiLevelUp } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import {
  isStructureMaxLevel,
  siegeCoins,
  StructureUpgradeType,
  structureLevel,
  structureLevelTypes,
  structureSprites,
  structureUpgradeCost,
} from "./structureLevels";
import { spend } from "../../components/buttons/press";

/**
 * The button's colour while an upgrade is possible; grey replaces it at the cap.
 */
const lineColors: Readonly<Record<StructureUpgradeType, number>> = {
  [StructureUpgradeType.attack]: 0xffff9800,
  [StructureUpgradeType.defense]: 0xff2196f3,
};
const grey = 0xff9e9e9e;

export interface StructureUpgradeOptions {
  type: StructureUpgradeType;
  size: Readonly<Vector2>;
  /** Runs after a successful upgrade (the promotion effect on the matching value). */
  /** The result visual; the button stays busy until it has ended. */
  onUpgraded?: () => unknown;
}

/**
 * Level, price and cap are worked out from the store at each call, and the texts and button
 * receive functions instead of values. A successful upgrade therefore shows in the same line
 * without rebuilding it. The button and the texts exist only once onLoad has created them.
 */
export class StructureUpgradeComponent extends PositionComponent {
  readonly type: StructureUpgradeType;
  readonly onUpgraded: (() => unknown) | undefined;
  upgradeButton: ResourceActionButton | null = null;
  /** The name line, then the level line. */
  levelTexts: DynamicTextComponent[] = [];

  constructor(options: StructureUpgradeOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.type = options.type;
    this.onUpgraded = options.onUpgraded;
  }

  getCurrentLevel(): number {
    return structureLevel(this.type);
  }

  /**
   * The price depends on the level being left, not the one reached: with costs of 100, 200 and
   * 300, going from level 1 to 2 costs 200. Past the end of the list it is 0, so a price of 0 does
   * not by itself mean the cap is reached.
   */
  getUpgradeCost(): number {
    return structureUpgradeCost(this.getCurrentLevel());
  }

  isMaxLevel(): boolean {
    return isStructureMaxLevel(this.getCurrentLevel());
  }

  getStructureName(): string {
    const labels = t.Components.StructureUpgradePopup;
    return this.type === StructureUpgradeType.attack ? labels.Attack : labels.Defense;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const w = this.width;
    const h = this.height;
    // Both sides come from the width, which keeps the picture square: a width of 180 gives 108 by
    // 108, whatever the height.
    await this.add(
      new SpriteComponent({
        sprite: spriteAt(images, structureSprites[this.type]),
        size: new Vector2(0.6 * w, 0.6 * w),
        position: new Vector2(w / 2, h / 2),
        anchor: Anchor.center,
      }),
    );
    // The name, a line break, then the level: two outlined lines whose block is centred at 15 %.
    const header = basicWhiteHeaderTextStyle();
    const lineHeight = header.style.lineBoxHeight;
    const lines = [
      () => this.getStructureName(),
      () => t.Components.StructureUpgradePopup.Level({ level: this.getCurrentLevel() }),
    ];
    this.levelTexts = lines.map(
      (text, i) =>
        new DynamicTextComponent(text, header, {
          position: new Vector2(w / 2, 0.15 * h + (i - 0.5) * lineHeight),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
        }),
    );
    for (const line of this.levelTexts) await this.add(line);
    const labels = t.Components.StructureUpgradePopup;
    // Colour, label, price and disabled state all depend on the current level, so reaching the cap
    // switches them together.
    this.upgradeButton = new ResourceActionButton(
      () => (this.isMaxLevel() ? grey : lineColors[this.type]),
      () => (this.isMaxLevel() ? labels.Max : labels.Upgrade),
      spend(() => this.levelUpStructure()),
      [
        {
          sprite: siegeCoinIcon(images),
          getRequiredAmount: () => this.getUpgradeCost(),
          getCurrentAmount: siegeCoins,
        },
      ],
      new Vector2(80, 36),
      { position: new Vector2(w / 2, 0.8 * h), borderRadius: 5, isDisabled: () => this.isMaxLevel() },
    );
    await this.add(this.upgradeButton);
  }

  /**
   * Checks the cap and the coins itself, so a direct call is refused just like a press: at a price
   * of 200, 199 coins return without a request, while exactly 200 go through.
   */
  async levelUpStructure(): Promise<void> {
    if (this.isMaxLevel() || siegeCoins() < this.getUpgradeCost()) return;
    try {
      // Both lines send the same structure type; only the level type tells attack from defense.
      await GameDb.instance.levelUpSiegeStructure(
        LevelUpSiegeStructureRequest.create({
          structureType: SiegeStructureType.DEFAULT,
          levelType: structureLevelTypes[this.type],
        }),
      );
      // Placed after the awaited request, so a rejected upgrade plays no sound.
      playUiLevelUp();
      // Awaited so that this method ends only when the visual has. An error thrown by the callback
      // also lands in the catch, although the upgrade itself has gone through by then.
      await this.onUpgraded?.();
    } catch (error) {
      // Without a game there is nowhere to show the notification, so the error is dropped.
      const game = this.findGame();
      if (game) await MiniNotification.error(game, error);
    }
  }
}

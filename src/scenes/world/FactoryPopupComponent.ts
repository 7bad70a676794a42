// The small panel above the open factory: levels, waiting gold, fullness, and the level-up,
// storage and claim buttons.

import { LevelUpFactoryIdleTimeRequest, LevelUpFactoryRequest } from "../../api/gen/stonewick/idle_calls";
import type { Account } from "../../api/gen/stonewick_models/account";
import { formatNumber } from "../../common/numbers";
import { highlightText } from "../../common/styling";
import { gemIcon, goldIcon, obsidianBrickIcon } from "../../common/utils/icons";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { ItemDisplay } from "../../components/icons/item_display/ItemDisplay";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { uiSounds } from "../../common/uiSounds";
import { Paint } from "../../engine/draw/Paint";
import { easeInOutQuad } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { StyledProgressBar } from "../../components/progress_bars/StyledProgressBar";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { factoryQueries, fullnessPercent, getIdleBonusPercentText } from "./factoryQueries";
import { worldFeedback } from "./worldFeedback";
import { spend } from "../../components/buttons/press";

const defaultButtonSize = new Vector2(100, 45);
const textShadow = [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }];

function highlightDigits(text: string, digits: string, color: number): string {
  return digits === "" ? text : text.split(digits).join(highlightText(digits, { color }));
}

export class FactoryPopupComponent extends RoundedRectangleComponent {
  claimButton: TextActionButton | null = null;
  constructor(
    readonly onInteraction: () => void,
    position: Readonly<Vector2>,
    scale: number,
    size: Readonly<Vector2>,
  ) {
    super(new Paint({ color: 0x73000000 }), size, {
      position,
      scale: new Vector2(scale, scale),
      anchor: Anchor.bottomCenter,
      priority: 5,
      radius: 3,
      roundTop: true,
    });
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    await this.add(
      new DynamicTextComponent(() => t.Components.Factory.Title, generateTextPaint({ fontSize: 24 }), {
        position: new Vector2(w / 2, -5),
        anchor: Anchor.bottomCenter,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    const column = new VBox(this.size, {
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    const rowWidth = w - 20;
    const row = new HBox(new Vector2(rowWidth, 60), {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const levels = new DynamicTextBoxComponent(
      () => this.levelsText(),
      generateTextPaint({ fontSize: 18, shadows: textShadow }),
      { boxSize: new Vector2(0.7 * rowWidth, 60), align: Anchor.centerLeft },
    );
    levels.size = new Vector2(0.7 * rowWidth, 60);
    row.addStackItem(levels);
    const goldColumn = new VBox(new Vector2(0.3 * rowWidth, 60), { boxAlignment: BoxAlignment.center });
    goldColumn.addStackItem(
      new ItemDisplay(
        (size) => new SpriteComponent({ sprite: goldIcon(images), size: new Vector2(size.x, size.y) }),
        new Vector2(48, 48),
        { getQuantity: factoryQueries.idleGold, enableLerp: true, showSingularValue: true },
      ),
    );
    goldColumn.addStackItem(
      new DynamicTextComponent(
        () => formatNumber(factoryQueries.goldPerSecond(GameDb.account.factoryLevel)) + "/s",
        generateTextPaint({ fontSize: 12, color: 0xffffff00, shadows: textShadow }),
      ),
    );
    row.addStackItem(goldColumn);
    column.addStackItem(row, { paddingTop: 10 });
    column.addStackItem(
      new StyledProgressBar(
        () => fullnessPercent(factoryQueries.fullness()),
        () => 100,
        new Vector2(0.9 * w, 20),
        {
          backgroundColor: 0xff424242,
          fillColor: 0xffffc107,
          borderRadius: 2,
          strokeWidth: 1,
          progressTextFormatter: (percent) => {
            const minutes = factoryQueries.idleMinutes();
            return t.Components.Factory.TimeFormat({
              fillPercent: percent,
              hours: Math.trunc(minutes / 60),
              minutes: minutes % 60,
            });
          },
        },
      ),
      { paddingTop: 5, paddingBottom: 5 },
    );
    await this.add(column);

    const buttons = new HBox(new Vector2(0.9 * w, defaultButtonSize.y), {
      position: new Vector2(w / 2, h + 5),
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
    });
    const data = () => GameDb.staticGameData;
    const atMaxLevel = () => GameDb.account.factoryLevel >= data().maxFactoryLevel;
    const atMaxIdle = () => GameDb.account.factoryIdleLevel >= data().maxFactoryIdleLevel;
    buttons.addStackItemWithPadding(
      new ResourceActionButton(
        () => 0xffffab40,
        () => (atMaxLevel() ? t.Components.Factory.Max : t.Components.Factory.LevelUp),
        spend(() => this._upgradeFactoryProduction()),
        [
          {
            sprite: obsidianBrickIcon(images),
            getRequiredAmount: () => factoryQueries.levelUpCost(GameDb.account.factoryLevel),
            getCurrentAmount: factoryQueries.bricks,
          },
        ],
        defaultButtonSize,
        { isDisabled: atMaxLevel },
      ),
    );
    buttons.addStackItemWithPadding(
      new ResourceActionButton(
        () => 0xff448aff,
        () => (atMaxIdle() ? t.Components.Factory.Max : t.Components.Factory.Upgrade),
        spend(() => this._upgradeFactoryStorage()),
        [
          {
            sprite: gemIcon(images),
            getRequiredAmount: () => factoryQueries.idleLevelUpCost(GameDb.account.factoryIdleLevel),
            getCurrentAmount: () => GameDb.account.gems,
          },
        ],
        defaultButtonSize,
        { isDisabled: atMaxIdle },
      ),
    );
    this.claimButton = new TextActionButton(
      () => 0xff4caf50,
      () => t.Components.Factory.Claim,
      spend(() => this._claimFactoryReward()),
      defaultButtonSize,
    );
    buttons.addStackItemWithPadding(this.claimButton);
    await this.add(buttons);
  }

  levelsText(): string {
    const account = GameDb.account;
    const level = String(account.factoryLevel);
    const idle = String(account.factoryIdleLevel);
    return (
      highlightDigits(t.Components.Factory.FactoryLevel({ level: account.factoryLevel }), level, 0xffffeb3b) +
      "\n" +
      highlightDigits(t.Components.Factory.IdleLevel({ level: account.factoryIdleLevel }), idle, 0xff18ffff) +
      " " +
      highlightText(getIdleBonusPercentText(account.factoryIdleLevel))
    );
  }

  async _claimFactoryReward(): Promise<void> {
    // Taken before the call: the popup may shrink away while the claim is in flight.
    const game = this.findGame() ?? {};
    try {
      const response = await GameDb.instance.claimFactoryReward();
      worldFeedback().reward(game, response.reward);
      this.onInteraction();
    } catch (error) {
      worldFeedback().error(error);
    }
  }

  async _upgradeFactoryProduction(): Promise<void> {
    await this._levelUp(() => GameDb.instance.levelUpFactory(LevelUpFactoryRequest.create()));
  }

  async _upgradeFactoryStorage(): Promise<void> {
    await this._levelUp(() => GameDb.instance.levelUpFactoryIdleTime(LevelUpFactoryIdleTimeRequest.create()));
  }

  private async _levelUp(call: () => Promise<{ account?: Account }>): Promise<void> {
    try {
      await call();
      uiSounds.playSfx("sfx/ui/level_up.mp3");
      void this.add(
        new ScaleToEffect(new Vector2(0.525, 0.525), {
          duration: 0.15,
          reverseDuration: 0.15,
          curve: easeInOutQuad,
        }),
      );
      this.onInteraction();
    } catch (error) {
      worldFeedback().error(error);
    }
  }
}

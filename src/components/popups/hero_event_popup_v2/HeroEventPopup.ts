// A hero event's popup: the hero's tier, the ten-day calendar of free and pass rewards, and at the
// bottom the pass state and the time left. The preview is fetched once per opening.
import { t } from "../../../../i18n/t";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { maxInterface } from "../../../common/constants";
import { heroName } from "../../../common/utils/enumNames";
import { timeUntil } from "../../../common/utils/time";
import type { Game } from "../../../engine/game/Game";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import { GameDb } from "../../../storage/store/GameDb";
import { BoxAlignment } from "../../containers/boxTypes";
import { ScrollViewV2 } from "../../containers/ScrollViewV2";
import { VBox } from "../../containers/VBox";
import { TierLabelV2 } from "../../labels/TierLabelV2";
import { MiniNotification } from "../../notifications/MiniNotification";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { BasePopupV2, type BasePopupV2Options } from "../BasePopupV2";
import { HeroEventProgressGrid } from "./HeroEventProgressGrid";
import { type HeroEventRewardData, heroEventOf } from "./heroEventRewards";

const texts = () => t.Components.HeroEventPopup;

function rewardsByDay(rewards: { [day: string]: Reward }, into: Map<number, Reward>): void {
  for (const [day, reward] of Object.entries(rewards)) into.set(Number(day), reward);
}

export class HeroEventPopup extends BasePopupV2 {
  grid: HeroEventProgressGrid | null = null;

  constructor(
    readonly eventId: string,
    options: BasePopupV2Options = {},
  ) {
    super(
      () => {
        const event = heroEventOf(GameDb.account, eventId);
        return event
          ? texts().HeroEventTitle({ heroName: heroName(event.heroId) })
          : texts().HeroEventFallbackTitle;
      },
      {
        ribbonColor: "flat_blue",
        overrideContainerWidth: 0.8 * maxInterface.x,
        overrideRibbonWidth: 0.675 * maxInterface.x,
        overrideContainerHeight: 450,
        ...options,
      },
    );
  }

  get heroEvent() {
    return heroEventOf(GameDb.account, this.eventId);
  }

  private get _currentGame(): Game {
    return this.findGame() as Game;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const w = size.x;
    const h = size.y;
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
    });
    const event = this.heroEvent;
    if (!event) {
      await content.add(
        new DynamicTextBoxComponent(
          () => texts().EventNoLongerAvailable,
          generateTextPaint({ color: 0xb3ffffff, fontSize: 16 }),
          {
            boxConfig: textBoxConfig(w, 8),
            boxSize: new Vector2(w, h),
            align: Anchor.center,
            anchor: Anchor.center,
            position: new Vector2(w / 2, h / 2),
          },
        ),
      );
      return content;
    }
    const labelSize = TierLabelV2.defaultSize;
    const tier = new TierLabelV2(
      Anchor.center,
      new Vector2(w / 2, 0),
      new Vector2(0.65 * labelSize.x, 0.65 * labelSize.y),
      gameQueries.getHeroTier(event.heroId),
    );
    // Over the list's top edge: the rows scroll beneath it, not over it.
    tier.priority = 1;
    await content.add(tier);
    const scrollView = new ScrollViewV2(new Vector2(w, h - 100), {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2 - 50),
    });
    await content.add(scrollView);
    const rewardData = await this._loadRewardData();
    this.grid = new HeroEventProgressGrid({
      eventId: this.eventId,
      onClaim: (day, premium) => this._claimReward(day, premium),
      rewardData,
      width: 0.9 * w,
    });
    await scrollView.addSimpleScrollContent(this.grid);
    await content.add(this._createBottomSection(size));
    return content;
  }

  async _loadRewardData(): Promise<HeroEventRewardData> {
    const freeRewards = new Map<number, Reward>();
    const premiumRewards = new Map<number, Reward>();
    const event = this.heroEvent;
    if (event) {
      try {
        const response = await GameDb.instance.getHeroEventRewardsPreview(event.heroId);
        rewardsByDay(response.rewards, freeRewards);
        rewardsByDay(response.premiumRewards, premiumRewards);
      } catch (error) {
        await MiniNotification.error(this._currentGame, error);
      }
    }
    return { freeRewards, premiumRewards };
  }

  _createBottomSection(size: Readonly<Vector2>): VBox {
    const stack = new VBox(new Vector2(size.x, 80), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y - 40),
      boxAlignment: BoxAlignment.center,
    });
    if (!this.heroEvent) return stack;
    // The gold label reads on no light ground: it stands on a dark band across the parchment.
    const passBand = new PositionComponent({ size: new Vector2(0.9 * size.x, 26) });
    void passBand.add(
      new RoundedRectangleComponent(new Paint({ color: 0xd9000000 }), passBand.size.clone(), { radius: 8 }),
    );
    void passBand.add(
      new DynamicTextComponent(
        () => texts().HeroPassUnlocked,
        generateTextPaint({ color: 0xfff4e00f, fontSize: 18, fontWeight: 700 }),
        {
          strokeThickness: StrokeThickness.medium,
          strokeColor: 0xffa37708,
          anchor: Anchor.center,
          position: new Vector2(passBand.width / 2, passBand.height / 2),
          maxWidth: passBand.width - 10,
        },
      ),
    );
    stack.addStackItem(passBand, {
      paddingTop: 2,
      paddingBottom: 2,
      shouldShow: () => this.heroEvent?.unlockedPremium === true,
    });
    stack.addStackItem(
      new DynamicTextComponent(
        () => {
          const event = this.heroEvent;
          return event ? texts().EndsIn({ time: timeUntil(event.expiresAt) }) : "";
        },
        generateTextPaint({ color: 0xff6a4c04, fontSize: 12 }),
      ),
      { paddingTop: 5, paddingBottom: 5 },
    );
    return stack;
  }

  /** Claims one cell; the popup stays open and the cell turns grey from the new account. */
  async _claimReward(day: number, premium: boolean): Promise<void> {
    const game = this._currentGame;
    const event = this.heroEvent;
    if (!event) {
      await MiniNotification.error(game, texts().EventNotAvailable);
      return;
    }
    try {
      const response = await GameDb.instance.claimHeroEventReward({
        heroEventId: event.eventId,
        day,
        premium,
      });
      if (response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}

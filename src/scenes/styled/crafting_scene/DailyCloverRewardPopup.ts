// The daily clover gifts: one row per gift with its unlock label and its claim button, or
// "Claimed" once taken today, and the time left until the next UTC day.
import { t } from "../../../../i18n";
import { CloverRedeemType } from "../../../api/gen/stonewick_models/player_enums";
import { maxInterface } from "../../../common/constants";
import { cloverIcon } from "../../../common/utils/icons";
import { timeUntilSimple } from "../../../common/utils/time";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { TitledContainerV2 } from "../../../components/containers/TitledContainerV2";
import { VBox } from "../../../components/containers/VBox";
import { ItemDisplay } from "../../../components/icons/item_display/ItemDisplay";
import { imagesOf } from "../../../components/imagesOf";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { MinimalBasePopup } from "../../../components/popups/MinimalBasePopup";
import { gearColors } from "../../../components/popups/styled/gearColors";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { cloverGifts, CloverRedeemTypeExtension } from "./cloverRewards";
import { spend } from "../../../components/buttons/press";

const claimedGreen = 0xff4caf50;

/** "Resets in " and the time left until the next UTC day. */
export function cloverResetText(): string {
  // The start of the current UTC day plus the 86,400 seconds of a day. At 1,700,000,000 the day
  // began at 1,699,920,000, so the target is 1,700,006,400, which is 6,400 s or 1:46:40 away.
  return t.Components.DailyCloverRewardPopup.ResetsIn({
    time: timeUntilSimple(GameDb.currentUnixDailyFloored() + 86_400),
  });
}

/**
 * Builds the frame, the countdown and the rows once. After that each row follows the account by
 * itself, so a claim needs no word back to the popup.
 */
export class DailyCloverRewardPopup extends MinimalBasePopup {
  getBackgroundColor(): number {
    // Black with alpha 0xb3, 179 of 255, so about 70% opaque.
    return 0xb3000000;
  }

  loadContent(): void {
    const size = new Vector2(maxInterface.x - 36, 300);
    const container = new TitledContainerV2(
      new Vector2(this.width / 2, this.height / 2),
      size,
      t.Components.DailyCloverRewardPopup.Title,
    );
    void this.add(container);
    // The function is passed uncalled, so the countdown can be read again while the popup is open.
    // The text sits 160 below the popup's middle, half of the 300-high frame plus 10, and so
    // belongs to the popup and not to the container.
    void this.add(
      new DynamicTextComponent(cloverResetText, generateTextPaint({ fontSize: 14 }), {
        anchor: Anchor.topCenter,
        position: new Vector2(this.width / 2, this.height / 2 + size.y / 2 + 10),
      }),
    );
    // Centred at 0.55 * 300 = 165 with a height of 200, so it covers 65 to 265 of the frame, with
    // more room left above for the title than below.
    const column = new VBox(new Vector2(size.x - 40, 200), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, 0.55 * size.y),
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // One amount for all rows; the gifts differ in what unlocks them, not in size.
    const amount = GameDb.staticGameData.baseCloverReward;
    // Listed by hand, which keeps the enum's NONE out. Four rows of 35 take 140 of the column's
    // 200, and the remaining 60 become three gaps of 20.
    for (const type of [
      CloverRedeemType.FIRST,
      CloverRedeemType.SECOND,
      CloverRedeemType.THIRD,
      CloverRedeemType.FOURTH,
    ])
      column.addStackItem(new CloverRewardRow(type, amount, new Vector2(column.width * 0.975, 35)));
    void container.add(column);
  }
}

/**
 * One gift. The claim button and the "Claimed" text both sit in the row for good, and opposite
 * conditions on the account decide which is shown, so the row keeps no claimed flag of its own.
 */
export class CloverRewardRow extends PositionComponent {
  readonly redeemType: CloverRedeemType;
  readonly amount: number;
  claimButton: CustomButtonComponent | null = null;

  constructor(redeemType: CloverRedeemType, amount: number, size: Readonly<Vector2>) {
    super({ size, anchor: Anchor.center });
    this.redeemType = redeemType;
    this.amount = amount;
  }

  label(): string {
    // The cast lets any redeem type be used as a key, and the optional chaining turns a missing
    // entry into undefined. A gift with no entry or no stage is therefore labelled as the VIP
    // bonus.
    const stage = cloverGifts[this.redeemType as keyof typeof cloverGifts]?.stage;
    const texts = t.Components.DailyCloverRewardPopup;
    return stage === undefined ? texts.VipBonus : texts.UnlocksAtStage({ stage });
  }

  override onLoad(): void {
    const h = this.height;
    const middle = new Vector2(this.width / 2, h / 2);
    void this.add(
      new RoundedRectangleComponent(new Paint({ color: 0x1f000000 }), this.size, {
        position: middle,
        anchor: Anchor.center,
        radius: 8,
      }),
    );
    const row = new HBox(new Vector2(0.95 * this.width, h), {
      anchor: Anchor.center,
      position: middle,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // The fourth gift depends on the VIP level and not on a stage, so it gets its own colour.
    const vip = this.redeemType === CloverRedeemType.FOURTH;
    row.addStackItem(
      new DynamicTextComponent(
        () => this.label(),
        generateTextPaint({
          fontWeight: 700,
          fontSize: 0.4 * h,
          color: vip ? gearColors.cyanAccent : gearColors.amberAccent,
        }),
      ),
    );
    const images = imagesOf(this);
    // Asked anew on each reading, so the button gives way to the text once the account records the
    // claim, and returns when a new day begins.
    const claimed = () => CloverRedeemTypeExtension.isClaimed(this.redeemType);
    this.claimButton = new CustomButtonComponent(
      (size) =>
        new ItemDisplay((s) => new SpriteComponent({ sprite: cloverIcon(images), size: s }), size, {
          getQuantity: () => this.amount,
        }),
      new Vector2(h, h),
      {
        onPressed: spend(() => this.claim()),
        // Separate from hiding: a gift that is still locked keeps its button, greyed out, while
        // one taken today loses it.
        isDisabled: () => !CloverRedeemTypeExtension.canClaim(this.redeemType),
        addBackground: true,
      },
    );
    row.addStackItem(this.claimButton, { shouldShow: () => !claimed() });
    row.addStackItem(
      new DynamicTextComponent(
        () => t.Components.DailyCloverRewardPopup.Claimed,
        generateTextPaint({ fontWeight: 700, fontSize: 0.4 * h, color: claimedGreen }),
      ),
      { shouldShow: claimed },
    );
    void this.add(row);
  }

  /**
   * Leaves the account alone; the row changes only when the store does. The game is fetched before
   * the wait, so the reward or the error can still be shown if the popup was closed in the
   * meantime.
   */
  async claim(): Promise<void> {
    const game = this.findGame();
    try {
      const response = await GameDb.instance.claimCloverReward({ redeemType: this.redeemType });
      // Awaited inside the try, so a failure while showing the rewards also ends in the error
      // notification. A response without a reward shows nothing.
      if (game && response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
    }
  }
}

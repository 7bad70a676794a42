// One day of the login strip: the day's fixed reward picture, claimed, claimable now, tomorrow
// (with a countdown to the next UTC midnight) or still ahead.
import { t } from "../../../../../i18n/t";
import { DailyRewardType, Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { materialColors } from "../../../../common/styling";
import {
  gemIcon,
  getHeroEggIcon,
  type IconBuilder,
  staminaIcon,
  summonScrollIcon,
  survivalTicketIcon,
} from "../../../../common/utils/icons";
import { lighten } from "../../../../common/utils/colorShades";
import { timeUntilSimple } from "../../../../common/utils/time";
import { Paint } from "../../../../engine/draw/Paint";
import type { Game } from "../../../../engine/game/Game";
import type { ImageCache } from "../../../../engine/image/ImageCache";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { GameDb } from "../../../../storage/store/GameDb";
import { CustomButtonComponent } from "../../../buttons/CustomButtonComponent";
import { ItemDisplay } from "../../../icons/item_display/ItemDisplay";
import { imagesOf } from "../../../imagesOf";
import { kitBadges } from "../../../kitBadges";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../../shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { generateTextPaint } from "../../../text/TextPaint";
import { basicWhiteTextStyle } from "../../../text/textStyles";
import { cachedUnknownHeroShardSprite, createUnknownHeroShardSprite } from "./unknownHeroShardSprite";
import { spend } from "../../../buttons/press";

const texts = () => t.Components.DailyRewardsPopup;
const amber = 0xffffc107;
const claimedLabelColor = lighten(materialColors.green, 0.5);
const DAY_S = 86_400;
/** The reward picture's share of the tile's side, centred. */
const rewardPictureShare = 0.7;

/** The login reward of each day of a group of five: its picture and the quantity shown. */
export const loginRewardPictures: readonly { icon: IconBuilder; quantity: number }[] = [
  { icon: staminaIcon, quantity: 250 },
  { icon: summonScrollIcon, quantity: 5 },
  { icon: gemIcon, quantity: 1000 },
  { icon: survivalTicketIcon, quantity: 3 },
  {
    icon: (images: ImageCache) => cachedUnknownHeroShardSprite() ?? getHeroEggIcon(images, Tier.RARE),
    quantity: 20,
  },
];

/** The first day of the group of five that holds the next login reward. */
export function firstDayOfStrip(claimCount: number): number {
  return Math.floor(claimCount / 5) * 5 + 1;
}

export class DailyRewardComponent extends PositionComponent {
  static readonly futureColor = 0x80000000;
  static readonly currentColor = 0x4d4caf50;
  static readonly claimedColor = 0x4d9e9e9e;

  background: RoundedRectangleComponent | null = null;
  claimedLabel: DynamicTextComponent | null = null;
  private _labelColor: number | null = null;

  constructor(
    readonly dayNumber: number,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
  }

  private get _count(): number {
    return Number(GameDb.account.dailyLoginClaimCount);
  }

  isClaimed(): boolean {
    return this.dayNumber <= this._count;
  }

  isCurrent(): boolean {
    return this.dayNumber === this._count + 1;
  }

  isTomorrow(): boolean {
    return gameQueries.isDailyRewardClaimed(DailyRewardType.LOGIN) && this.isCurrent();
  }

  isClaimableNow(): boolean {
    return this.isCurrent() && !this.isClaimed() && !this.isTomorrow();
  }

  /** Its state in one word, as the browser checks read it. */
  get state(): "claimed" | "now" | "tomorrow" | "future" {
    if (this.isTomorrow()) return "tomorrow";
    if (this.isClaimableNow()) return "now";
    return this.isClaimed() ? "claimed" : "future";
  }

  /** The day's place in its group of five, 0 to 4. */
  get groupPosition(): number {
    return (((this.dayNumber - 1) % 5) + 5) % 5;
  }

  private _groundColor(): number {
    if (this.isClaimed()) return DailyRewardComponent.claimedColor;
    return this.isCurrent() ? DailyRewardComponent.currentColor : DailyRewardComponent.futureColor;
  }

  _getLabelColor(): number {
    if (this.isTomorrow()) return amber;
    // A light green: the claimed tile's grey wash is dark, and a shrunk label needs 4.5:1.
    if (this.isClaimed()) return claimedLabelColor;
    return this.isCurrent() ? 0xffffffff : 0x00000000;
  }

  labelText(): string {
    if (this.isTomorrow()) return timeUntilSimple(GameDb.currentUnixDailyFloored() + DAY_S);
    return this.isClaimed() ? texts().Claimed : "";
  }

  topText(): string {
    return this.isTomorrow() ? texts().Tomorrow : texts().Day({ dayNumber: this.dayNumber });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    if (this.groupPosition === 4 && cachedUnknownHeroShardSprite() === null) {
      await createUnknownHeroShardSprite(images).catch((error: unknown) =>
        console.log("Unknown hero shard picture failed: " + String(error)),
      );
    }
    const centre = new Vector2(this.width / 2, this.height / 2);
    this.background = new RoundedRectangleComponent(new Paint({ color: this._groundColor() }), this.size, {
      radius: 0.15 * this.width,
      position: centre,
      anchor: Anchor.center,
    });
    await this.add(this.background);
    const claimedAtLoad = this.isClaimed();
    const button = new CustomButtonComponent(
      (size) => this.buildRewardDisplay(size, claimedAtLoad),
      this.size,
      { position: centre, anchor: Anchor.center, onPressed: spend(() => this.claim()) },
    );
    kitBadges().attachAlert(button, () => this.isClaimableNow());
    kitBadges().attachShine(button, () => this.isClaimableNow());
    await this.add(button);
    await this.add(
      new DynamicTextComponent(() => this.topText(), basicWhiteTextStyle(), {
        position: new Vector2(this.width / 2, -3),
        anchor: Anchor.bottomCenter,
        priority: 2,
      }),
    );
    this._labelColor = this._getLabelColor();
    // At the tile's foot, in the band below the reward picture: across the picture's lower edge
    // the picture's sides cut a label wider than it (ja "受け取り済み").
    this.claimedLabel = new DynamicTextComponent(
      () => this.labelText(),
      generateTextPaint({ color: this._labelColor, fontSize: 12 }),
      {
        position: new Vector2(this.width / 2, ((3 + rewardPictureShare) / 4) * this.height),
        anchor: Anchor.center,
        priority: 2,
        // A long word is drawn smaller rather than past the tile's sides.
        maxWidth: 0.95 * this.width,
      },
    );
    await this.add(this.claimedLabel);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.background) this.background.paint.color = this._groundColor();
    const color = this._getLabelColor();
    if (this.claimedLabel && color >>> 0 !== (this._labelColor ?? -1) >>> 0) {
      this._labelColor = color;
      this.claimedLabel.textPaint = generateTextPaint({ color, fontSize: 12 });
    }
  }

  /** The day's picture and quantity; a day claimed when the tile loaded is dimmed. */
  buildRewardDisplay(size: Readonly<Vector2>, claimed: boolean): PositionComponent {
    const { icon, quantity } = loginRewardPictures[this.groupPosition];
    const inner = new Vector2(rewardPictureShare * size.x, rewardPictureShare * size.y);
    return new ItemDisplay(
      (s) =>
        new SpriteComponent({
          sprite: icon(imagesOf(this)),
          size: s,
          opacity: claimed ? 0.5 : 1,
        }),
      inner,
      {
        getQuantity: () => quantity,
        showSingularValue: true,
        position: new Vector2(size.x / 2, size.y / 2),
        anchor: Anchor.center,
      },
    );
  }

  /** The tile's press: only the next day to claim does anything. */
  async claim(): Promise<void> {
    if (!this.isCurrent() || this.isClaimed()) return;
    const game = this.findGame() as Game;
    if (this.isTomorrow()) {
      await MiniNotification.error(game, texts().ComeBackTomorrow);
      return;
    }
    try {
      const response = await GameDb.instance.claimDailyReward({ rewardType: DailyRewardType.LOGIN });
      if (response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}

// One reward cell of a hero event: the day's first reward item on its track's container, grey once
// claimed, locked while the pass is closed. Its look is re-read from the account every frame.
import { t } from "../../../../i18n/t";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { addShakeEffect } from "../../../common/animations/addShakeEffect";
import { uiSounds } from "../../../common/uiSounds";
import { lockIcon, spriteAt } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { CustomButtonComponent } from "../../buttons/CustomButtonComponent";
import { ItemDisplay } from "../../icons/item_display/ItemDisplay";
import { imagesOf } from "../../imagesOf";
import { kitBadges } from "../../kitBadges";
import { MiniNotification } from "../../notifications/MiniNotification";
import type { GameItem } from "../../rewards/GameItem";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import { ItemSpriteComponent } from "../../sprites/ItemSpriteComponent";
import {
  HeroEventRewardState,
  HeroEventRewardType,
  heroEventOf,
  heroEventRewardState,
} from "./heroEventRewards";
import { spend } from "../../buttons/press";

/**
 * A function, so each use reads the texts anew instead of keeping those present when the module
 * was loaded.
 */
const texts = () => t.Components.HeroEventPopup;
const cellSide = 60;
const itemSide = 36;

/**
 * The press handler awaits the returned promise, so it should settle only when the claim is
 * finished. The second argument is true for the pass track and false for the free one.
 */
export type HeroEventClaim = (day: number, premium: boolean) => Promise<void>;

export interface HeroEventDayRewardOptions {
  day: number;
  rewardType: HeroEventRewardType;
  reward: Reward;
  eventId: string;
  onClaim: HeroEventClaim;
}

/**
 * Loading turns the reward into items and builds a button for the first one. From then on update()
 * matches the picture to the state, and a tap acts on that same state, so both follow the account
 * without a copy kept here.
 */
export class HeroEventDayReward extends PositionComponent {
  readonly day: number;
  readonly rewardType: HeroEventRewardType;
  readonly reward: Reward;
  readonly eventId: string;
  readonly onClaim: HeroEventClaim;
  /**
   * Stays null while the cell loads, and for good when the reward yields no item.
   * _updateVisualState() then returns early and the cell remains empty.
   */
  _rewardButton: CustomButtonComponent | null = null;
  _normalItemDisplay: ItemDisplay | null = null;
  _greyItemDisplay: ItemDisplay | null = null;
  _lock: SpriteComponent | null = null;

  constructor(options: HeroEventDayRewardOptions) {
    super({ size: new Vector2(cellSide, cellSide), anchor: Anchor.center });
    this.day = options.day;
    this.rewardType = options.rewardType;
    this.reward = options.reward;
    this.eventId = options.eventId;
    this.onClaim = options.onClaim;
  }

  get heroEvent() {
    // Looked up on each call and not stored, so a replaced account object takes effect at the next
    // read.
    return heroEventOf(GameDb.account, this.eventId);
  }

  get isPremium(): boolean {
    return this.rewardType === HeroEventRewardType.premium;
  }

  get currentState(): HeroEventRewardState {
    return heroEventRewardState(this.heroEvent, this.day, this.rewardType);
  }

  override async onLoad(): Promise<void> {
    const game = this.findGame() as Game;
    const items = await RewardScreen.generateGameItemsFromReward(game, this.reward);
    const first = items[0];
    // A reward without items is not an error: the cell keeps its place in the layout but has no
    // picture and no button.
    if (!first) return;
    await this._buildRewardButton(first);
  }

  private async _buildRewardButton(item: GameItem): Promise<void> {
    const images = imagesOf(this);
    const container = spriteAt(
      images,
      this.isPremium ? "sprites/ui/shop/item_container_right.png" : "sprites/ui/shop/item_container_left.png",
    );
    // The button is as high as the cell and its width follows the sprite: a 90 by 60 source gives
    // 1.5 and so a button 90 wide. A source height of zero falls back to a square instead of
    // dividing by it.
    const aspect = container.srcHeight > 0 ? container.srcWidth / container.srcHeight : 1;
    const buttonSize = new Vector2(cellSide * aspect, cellSide);
    const button = new CustomButtonComponent(
      (size) => new SpriteComponent({ sprite: container, size }),
      buttonSize,
      {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        onPressed: spend(() => this._handleButtonPress()),
      },
    );
    // Moves the item 2.5 off the container's middle, to the right on the pass track and to the
    // left on the free one. On a 90 wide button that is x 47.5 or 42.5.
    const shift = this.isPremium ? 2.5 : -2.5;
    const at = new Vector2(buttonSize.x / 2 + shift, buttonSize.y / 2);
    // Two displays of the same item, alike but for the grey. Both are made up front and
    // _updateVisualState() swaps them, so a claim needs no rebuilding.
    const display = (grey: boolean) =>
      new ItemDisplay(
        (size) => {
          const sprite = new ItemSpriteComponent({ sprite: item.sprite, size });
          sprite.greyscale = grey;
          return sprite;
        },
        new Vector2(itemSide, itemSide),
        { getQuantity: () => item.quantity, position: at, anchor: Anchor.center, priority: 2 },
      );
    this._normalItemDisplay = display(false);
    this._greyItemDisplay = display(true);
    if (this.isPremium) {
      // On the item's lower right corner, clear of the item itself and its count on top.
      const side = 0.45 * itemSide;
      // Made for the pass track only; on the free track the field stays null. The side is 16.2 and
      // the centre 32.4, so the lock covers 24.3 to 40.5 and sticks out 4.5 beyond the 36 wide
      // item.
      this._lock = new SpriteComponent({
        sprite: lockIcon(images),
        size: new Vector2(side, side),
        position: new Vector2(0.9 * itemSide, 0.9 * itemSide),
        anchor: Anchor.center,
        priority: 2,
      });
    }
    await button.add(this._normalItemDisplay);
    await this.add(button);
    // Set after the button has been added, so frames that run during loading find null and leave
    // the half-built cell alone.
    this._rewardButton = button;
    kitBadges().attachAlert(button, () => this.currentState === HeroEventRewardState.claimable);
    // The normal display was put in without asking for the state. This call swaps in the grey one
    // if the reward is already claimed and hangs up the lock if the pass is closed.
    this._updateVisualState();
  }

  override update(_dt: number): void {
    this._updateVisualState();
  }

  _updateVisualState(): void {
    const button = this._rewardButton;
    const normal = this._normalItemDisplay;
    const grey = this._greyItemDisplay;
    if (!button || !normal || !grey || !this.isMounted || !button.isMounted) return;
    const state = this.currentState;
    // Grey is for claimed rewards alone; blocked and locked ones keep their colours. When a claim
    // goes through, the state turns to claimed, so the normal display is taken off the button and
    // the grey one put on.
    const shown = state === HeroEventRewardState.claimed ? grey : normal;
    const hidden = shown === grey ? normal : grey;
    if (hidden.parent === button) hidden.removeFromParent();
    if (shown.parent !== button) void button.add(shown);
    const lock = this._lock;
    if (!lock) return;
    if (state === HeroEventRewardState.premiumLocked) {
      // The lock hangs on the display in view, not on the button. If it is still on the other
      // display it is detached first, so that it has one parent at a time.
      if (lock.parent !== shown) {
        if (lock.parent) lock.removeFromParent();
        void shown.add(lock);
      }
    } else if (lock.parent) {
      lock.removeFromParent();
    }
  }

  /** A tap: claims (awaited, so the button takes no second tap meanwhile) or says why not. */
  async _handleButtonPress(): Promise<void> {
    const game = this.findGame() as Game;
    const event = this.heroEvent;
    // Checked before the state, because a missing event reads as claimed and the player would be
    // told that the reward was already taken.
    if (!event) {
      MiniNotification.show(game, texts().EventNotAvailable);
      return;
    }
    switch (this.currentState) {
      case HeroEventRewardState.claimable:
        // Nothing is redrawn here. The cell turns grey when a later update() finds the day claimed
        // in the account, so a claim that fails leaves it claimable.
        await this.onClaim(this.day, this.isPremium);
        return;
      case HeroEventRewardState.claimed:
        MiniNotification.show(game, texts().RewardAlreadyClaimed);
        return;
      case HeroEventRewardState.blockedByTime: {
        // On day 3 a reward of day 4 gives 1 and one of day 10 gives 7. The lower limit keeps the
        // message from naming zero or fewer days.
        const n = Math.max(1, this.day - event.currentDay);
        MiniNotification.show(game, texts().ComeBackInDays({ daysLeft: n, dayText: texts().DayText({ n }) }));
        return;
      }
      case HeroEventRewardState.premiumLocked:
        // A locked reward is answered with a sound and a shake of the button, without a notice.
        uiSounds.playUiError();
        if (this._rewardButton) addShakeEffect(this._rewardButton);
        return;
    }
  }
}

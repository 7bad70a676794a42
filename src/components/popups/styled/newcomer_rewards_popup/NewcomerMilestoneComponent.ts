// One newcomer milestone row: its story stage, the progress towards it (or "Claimed") and the
// chest that claims it once the stage is beaten.
import type { AchievementType } from "../../../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../../../api/gen/stonewick_models/rewards";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import {
  isAchievementClaimable,
  isAchievementClaimed,
  storyAchievements,
} from "../../../../storage/queries/progress";
import { GameDb } from "../../../../storage/store/GameDb";
import { CustomButtonComponent } from "../../../buttons/CustomButtonComponent";
import { BoxAlignment, BoxSpacing } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { VBox } from "../../../containers/VBox";
import { kitBadges } from "../../../kitBadges";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { StyledProgressBar } from "../../../progress_bars/StyledProgressBar";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { RectangleComponent } from "../../../shapes/RectangleComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { StrokeThickness } from "../../../text/StrokeThickness";
import { generateTextPaint } from "../../../text/TextPaint";
import { AnimatedChestComponent } from "./AnimatedChestComponent";
import { spend } from "../../../buttons/press";

const amber = 0xffffc107;
const green = 0xff4caf50;
const orange = 0xffff9800;
const grey = 0xff9e9e9e;
/** The chest opens first; the reward follows once it has. */
export const rewardDelayMs = 500;

/**
 * Keeps no claim state of its own: progress, badge, shine and chest all ask GameDb.account through
 * the methods below. A successful claim therefore changes the row as soon as the account changes,
 * with no call to refresh it.
 */
export class NewcomerMilestoneComponent extends PositionComponent {
  /**
   * This and chestButton are null until onLoad has built the row.
   */
  progressBar: StyledProgressBar | null = null;
  chestButton: CustomButtonComponent | null = null;

  constructor(
    readonly achievementType: AchievementType,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
  }

  /**
   * Falls back to 0 for a type that storyAchievements does not list.
   */
  get milestone(): number {
    return storyAchievements[this.achievementType]?.stage ?? 0;
  }

  canClaimMilestone(): boolean {
    return isAchievementClaimable(GameDb.account, this.achievementType);
  }

  isMilestoneClaimed(): boolean {
    return isAchievementClaimed(GameDb.account, this.achievementType);
  }

  /**
   * The highest stage already beaten, taken as one below the account's bossStage. With bossStage
   * 10 it gives 9, so the first milestone reads 9/10; it needs bossStage 11 to be full.
   */
  getCurrentStage(): number {
    return GameDb.account.bossStage - 1;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(new RectangleComponent(0x42000000, this.size));
    const row = new HBox(this.size, {
      boxSpacing: BoxSpacing.spaceBetween,
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
      lerp: false,
    });
    row.addStackItem(this._textColumn(0.7 * w, h), { paddingLeft: 15, paddingRight: 5 });
    // The chest opens on the claimed state, not on the tap. A tap that is refused or fails leaves
    // it closed.
    const chest = new CustomButtonComponent(
      (size) => new AnimatedChestComponent(() => this.isMilestoneClaimed(), size),
      new Vector2(h, h),
      { onPressed: spend(() => this.claim()) },
    );
    // Alert and shine share the test that claim starts with, so they mark just the chests whose
    // tap will send a request.
    kitBadges().attachAlert(chest, () => this.canClaimMilestone());
    kitBadges().attachShine(chest, () => this.canClaimMilestone());
    this.chestButton = chest;
    row.addStackItem(chest, { paddingLeft: 5, paddingRight: 15 });
    await this.add(row);
  }

  private _textColumn(w: number, h: number): VBox {
    const column = new VBox(new Vector2(w, h), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
      lerp: false,
    });
    column.addStackItem(
      new DynamicTextComponent(
        () => `Reach Story Mode Stage ${this.milestone}`,
        generateTextPaint({ color: amber, fontSize: 14, fontWeight: 700 }),
        { strokeThickness: StrokeThickness.thin },
      ),
      { paddingBottom: 5 },
    );
    // The value is held between 0 and the milestone: bossStage 300 gives 299, shown as 10 of 10,
    // and bossStage 0 gives -1, shown as 0. Value and target are read through functions, but
    // fillColor is picked once, when the row is built.
    this.progressBar = new StyledProgressBar(
      () => Math.min(this.milestone, Math.max(0, this.getCurrentStage())),
      () => this.milestone,
      new Vector2(w, h / 5),
      {
        fillColor: this.canClaimMilestone() ? green : orange,
        backgroundColor: 0xb4000000,
        strokeColor: 0x3dffffff,
        strokeWidth: 1,
        borderRadius: 0,
      },
    );
    // The bar and the "Claimed" text below have opposite conditions, so exactly one of them shows
    // at a time and a claim swaps them.
    column.addStackItem(this.progressBar, { shouldShow: () => !this.isMilestoneClaimed() });
    column.addStackItem(
      new DynamicTextComponent(
        () => "Claimed",
        generateTextPaint({ color: grey, fontSize: 12, fontWeight: 700 }),
        { strokeThickness: StrokeThickness.thin },
      ),
      { shouldShow: () => this.isMilestoneClaimed() },
    );
    return column;
  }

  /** The chest's tap: claims a reached milestone; the reward follows the chest's opening. */
  async claim(): Promise<void> {
    // The chest stays tappable in every state, so this check is what keeps an unreached or already
    // claimed milestone from sending a request.
    if (!this.canClaimMilestone()) return;
    // Looked up before the first wait, so the error note and the reward screen still have the game
    // if the row has left the tree by then.
    const game = this.findGame() as Game;
    let reward: Reward | undefined;
    try {
      const response = await GameDb.instance.claimAchievement({ achievementType: this.achievementType });
      reward = response.reward;
    } catch (error) {
      // A failed claim ends here: the error is shown, and neither the delay nor the reward screen
      // follows.
      await MiniNotification.error(game, error);
      return;
    }
    // The response may carry no reward, in which case there is nothing to show.
    if (!reward) return;
    // Starts once the claim has been answered, so a slow server lengthens the whole wait but not
    // the time the chest has for its opening.
    await new Promise((resolve) => setTimeout(resolve, rewardDelayMs));
    await RewardScreen.show(game, reward);
  }
}

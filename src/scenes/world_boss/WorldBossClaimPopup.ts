// Last week's world boss reward as a claim box, and for a record this week the preview of what it
// will earn with the time until it can be claimed.
import { t } from "../../../i18n";
import { GetRewardPreviewRequest } from "../../api/gen/stonewick/reward_calls";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { AscendedDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { maxInterface } from "../../common/constants";
import { AscendedDifficultyExtension as Difficulties } from "../../common/game_extensions/AscendedDifficultyExtension";
import { highlightText } from "../../common/styling";
import { timeUntil } from "../../common/utils/time";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { gameSize } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClaimBox } from "../../interface/basics/claim_box/ClaimBox";
import { GameDb } from "../../storage/store/GameDb";
import { spend } from "../../components/buttons/press";

const blueGrey = 0xff607d8b;
const amberAccent = 0xffffd740;
const none = AscendedDifficulty.NONE;

/**
 * Each method reads GameDb.account at the moment it is called and keeps nothing of its own. The
 * box deals with last week's record alone; this week's record belongs to the preview button in the
 * popup below.
 */
export class WorldBossClaimBox extends ClaimBox {
  getTitle(): string {
    return t.Components.ClaimBox.WeeklyWorldBoss;
  }

  getDescription(): string {
    const beaten = GameDb.account.previousAscendedBossDefeatedDifficulty;
    return t.Components.ClaimBox.WorldBossDescription({
      difficulty: highlightText(Difficulties.toDisplayString(beaten), {
        color: Difficulties.getColor(beaten),
      }),
    });
  }

  getIconPath(): string {
    return "sprites/ui/world/boss.png";
  }

  /**
   * Current and required amount are both 0, so there is no progress to count. What differs between
   * players is decided by `shouldShow` and `alreadyClaimed`.
   */
  getCurrentAmount(): number {
    return 0;
  }

  getRequiredAmount(): number {
    return 0;
  }

  /**
   * The record alone decides this, not whether the reward is still open. With NIGHTMARE last week
   * and the reward taken, this stays true while `alreadyClaimed` is true as well.
   */
  override shouldShow(): boolean {
    return GameDb.account.previousAscendedBossDefeatedDifficulty !== none;
  }

  /**
   * The plain inverse of the account's claim flag, so it is also true for an account that had
   * nothing to claim. `shouldShow` covers that case by leaving the box out.
   */
  alreadyClaimed(): boolean {
    return !GameDb.account.canClaimAscendedBossReward;
  }

  async claimReward(): Promise<Reward> {
    const response = await GameDb.instance.claimAscendedBossWeeklyReward();
    // The claim call has already returned by now. An answer without a reward becomes a rejected
    // promise, so the caller does not go on with an undefined reward.
    if (!response.reward) throw new Error("The weekly world boss claim carries no reward");
    return response.reward;
  }
}

export class WorldBossClaimPopup extends MinimalBasePopup {
  claimBox: WorldBossClaimBox | null = null;
  previewButton: TextActionButton | null = null;

  getBackgroundColor(): number {
    return 0xcc000000;
  }

  async loadContent(): Promise<void> {
    // The box starts at height 0 and takes its height from its items, because which of the two
    // items show depends on the account.
    const box = new VBox(new Vector2(maxInterface.x, 0), {
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
      dynamicHeight: true,
    });
    await this.add(box);
    const claimBox = new WorldBossClaimBox(new Vector2(maxInterface.x, 80), { anchor: Anchor.center });
    this.claimBox = claimBox;
    // The layout asks the claim box itself, so the rule for showing it is written in one place.
    box.addStackItem(claimBox, { paddingBottom: 10, shouldShow: () => claimBox.shouldShow() });

    const small = BaseActionButton.smallerSize;
    const button = new TextActionButton(
      () => blueGrey,
      () => t.Scenes.WorldBossModeScene.RewardPreviewButton,
      spend(() => this.showPreview()),
      new Vector2(2 * small.x, small.y),
      { borderRadius: 2, strokeWidth: 2, anchor: Anchor.center },
    );
    this.previewButton = button;
    // The countdown is a child of the button but hangs outside it: anchored by its bottom centre
    // at y -10, it ends 10 units above the button's top edge. The 70 of top padding given to the
    // button below leaves room for it.
    void button.add(
      new DynamicTextComponent(
        () => t.Scenes.WorldBossModeScene.AvailableIn({ time: timeUntil(GameDb.nextUnixWeeklyFloored()) }),
        generateTextPaint({
          fontSize: 13,
          color: amberAccent,
          shadows: [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }],
        }),
        { anchor: Anchor.bottomCenter, position: new Vector2(button.width / 2, -10) },
      ),
    );
    box.addStackItem(button, {
      paddingTop: 70,
      // Tests this week's record, where the claim box tests last week's, so the popup can show
      // either item, both or neither.
      shouldShow: () => GameDb.account.ascendedBossDefeatedDifficulty !== none,
    });
  }

  /** What this week's record will pay; the account is left as it is. */
  async showPreview(): Promise<void> {
    // Without a game there is nothing to show the reward screen or an error on, so no request is
    // sent.
    const game = this.findGame();
    if (!game) return;
    const type = Difficulties.getRewardPreviewType(GameDb.account.ascendedBossDefeatedDifficulty);
    try {
      const response = await GameDb.instance.getRewardPreview(
        GetRewardPreviewRequest.create({ rewardPreviewType: type }),
      );
      // An answer without a preview opens nothing and reports nothing. The reward screen is
      // awaited inside the try, so its failure ends in the same toast as a failed request.
      if (response.rewardPreview) await RewardScreen.show(game, response.rewardPreview);
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}

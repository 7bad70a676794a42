// The seasonal story's rewards: last period's reward to claim (while the player took part), this
// period's countdown and description, and a preview of what the season pays.
import { t } from "../../../i18n/t";
import { GetRewardPreviewRequest } from "../../api/gen/stonewick/reward_calls";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { RewardPreviewType } from "../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { maxInterface } from "../../common/constants";
import { StorageItemExtension } from "../../common/game_extensions/StorageItemExtension";
import { highlightText } from "../../common/styling";
import { timeUntil } from "../../common/utils/time";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClaimBox } from "../../interface/basics/claim_box/ClaimBox";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { pveColors } from "../pveColors";
import { spend } from "../../components/buttons/press";

/**
 * Supplies the texts, conditions and request for last period's reward. Whether the box appears
 * depends on the stage reached then; whether the reward is still open depends on a flag on the
 * account.
 */
export class SeasonalStoryClaimBox extends ClaimBox {
  getTitle(): string {
    return t.Components.ClaimBox.MonthlySeasonalStory;
  }
  getDescription(): string {
    return t.Components.ClaimBox.SeasonalStoryDescription({
      stage: highlightText(String(gameQueries.getPreviousSeasonalBossStage())),
    });
  }
  getIconPath(): string {
    return "sprites/ui/book_of_knowledge.png";
  }
  /**
   * Current and required amount are both 0 because this reward has no progress to collect: the
   * stage reached last period already decides it.
   */
  getCurrentAmount(): number {
    return 0;
  }
  getRequiredAmount(): number {
    return 0;
  }
  /**
   * A previous stage of 0 hides the box, as there is nothing to claim; stage 1 is enough to show
   * it.
   */
  override shouldShow(): boolean {
    return gameQueries.getPreviousSeasonalBossStage() > 0;
  }
  /**
   * The account stores whether a claim is possible, so the answer is the reverse. It is therefore
   * also true for a player who never had a reward, a case that shouldShow covers when the stage is
   * 0.
   */
  alreadyClaimed(): boolean {
    return !GameDb.account.canClaimSeasonalStoryReward;
  }
  /**
   * A reply without a reward becomes an error, so a caller gets either a reward or a rejected
   * promise and never undefined.
   */
  async claimReward(): Promise<Reward> {
    const reply = await GameDb.instance.claimSeasonalStoryReward();
    if (!reply.reward) throw new Error("The claim reply carries no reward");
    return reply.reward;
  }
}

/**
 * Text paint with a dark diagonal shadow; the weight is 400 unless given, and the popup's heading
 * passes 700.
 */
const outlined = (color: number, fontSize: number, fontWeight = 400) =>
  generateTextPaint({ color, fontSize, fontWeight, shadows: diagonalShadows(pveColors.black87) });

export class SeasonalStoryRewardsPopup extends MinimalBasePopup {
  /**
   * This field and previewButton stay null until loadContent has run.
   */
  claimBox: SeasonalStoryClaimBox | null = null;
  previewButton: TextActionButton | null = null;

  getBackgroundColor(): number {
    return 0xe6000000;
  }

  getClaimBoxSize(): Vector2 {
    return new Vector2(0.95 * maxInterface.x, 65);
  }

  /**
   * Builds one centred column that starts at height 0 and grows with its items. The claim box goes
   * in first, then the heading, countdown, description and preview button.
   */
  loadContent(): void {
    const stack = new VBox(new Vector2(maxInterface.x, 0), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      dynamicHeight: true,
      secondaryAlignment: BoxAlignment.center,
    });
    const box = new SeasonalStoryClaimBox(this.getClaimBoxSize(), { anchor: Anchor.center });
    this.claimBox = box;
    // The column gets its own condition besides the box's shouldShow. For whole stages, >= 1 here
    // and > 0 there agree: 0 hides and 1 shows. A change to one needs the same change in the
    // other.
    stack.addStackItem(box, {
      paddingBottom: 10,
      shouldShow: () => gameQueries.getPreviousSeasonalBossStage() >= 1,
    });
    stack.addStackItem(
      new DynamicTextComponent(
        () => t.Scenes.StoryModeScene.SeasonalStoryRewards,
        outlined(pveColors.amber, 24, 700),
      ),
      { paddingBottom: 20 },
    );
    // The remaining time is computed inside the text function, so each reading gives the current
    // value instead of the one from when the popup opened.
    stack.addStackItem(
      new DynamicTextComponent(
        () =>
          t.Scenes.StoryModeScene.CurrentSeasonEndsIn({ time: timeUntil(GameDb.nextUnixMonthlyFloored()) }),
        outlined(pveColors.white, 16),
      ),
      { paddingBottom: 10 },
    );
    const width = 0.8 * maxInterface.x;
    // The item's name is coloured first and then inserted into the translated sentence, so each
    // language can place it where it belongs. It stands out in cyan from the paler text around it.
    stack.addStackItem(
      new DynamicTextBoxComponent(
        () =>
          t.Scenes.StoryModeScene.SeasonalRewardDescription({
            highlight: highlightText(StorageItemExtension.getName(StorageItem.EYE_OF_THE_VELMORA), {
              color: pveColors.cyan,
            }),
          }),
        generateTextPaint({ color: pveColors.white70, fontSize: 14 }),
        { boxSize: new Vector2(width, 60) },
      ),
      { paddingBottom: 20 },
    );
    // The preview button keeps the small button's height but is twice as wide.
    const small = BaseActionButton.smallerSize;
    const preview = new TextActionButton(
      () => pveColors.blueGrey,
      () => t.Scenes.StoryModeScene.RewardPreview,
      spend(() => this._preview()),
      new Vector2(2 * small.x, small.y),
      { borderRadius: 2, strokeWidth: 2 },
    );
    this.previewButton = preview;
    stack.addStackItem(preview);
    void this.add(stack);
  }

  private async _preview(): Promise<void> {
    // Both the reward screen and the error notification need the game, so without one no request
    // is sent.
    const game = this.findGame();
    if (!game) return;
    try {
      const reply = await GameDb.instance.getRewardPreview(
        GetRewardPreviewRequest.create({ rewardPreviewType: RewardPreviewType.SEASONAL_STORY }),
      );
      // A reply without a preview opens nothing. Showing the screen is inside the try, so an error
      // there reaches the notification too.
      if (reply.rewardPreview) await RewardScreen.show(game, reply.rewardPreview);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}

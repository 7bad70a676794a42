// The choice between the standard story and the monthly seasonal story. The seasonal button joins
// this period's season first when the player has no stage in it yet.
import { t } from "../../../../i18n/t";
import { timeUntil } from "../../../common/utils/time";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { InFlightGuard } from "../../../components/buttons/InFlightGuard";
import { VBox } from "../../../components/containers/VBox";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import { BaseGameScene } from "../../base/BaseGameScene";
import { pveColors } from "../../pveColors";
import { StoryModeScene } from "../../story_mode_scene/StoryModeScene";

/**
 * Shared by the doors, the boxes inside them and the positions of their texts, so the title,
 * description and countdown follow a change of size.
 */
const buttonSize = new Vector2(350, 80);

/**
 * The two doors lead to the same kind of scene and differ in the seasonal flag and in the join
 * that may come first. Their press handlers return promises, and the shared guard relies on these
 * to know how long an opening is in progress.
 */
export class StorySelectionScene extends BaseGameScene {
  standardButton: CustomButtonComponent | null = null;
  seasonalButton: CustomButtonComponent | null = null;
  /** Both doors open one story: a tap on either while one opens is refused. */
  private readonly _doors = new InFlightGuard();

  override get sceneName(): string {
    return "StorySelectionScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new BackgroundForMode("story"));
    await this._createButtons();
  }

  private async _createButtons(): Promise<void> {
    const stack = new VBox(new Vector2(350, 200), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    const standard = this._createButton(
      () => t.Scenes.StorySelectionScene.StandardStory.Description,
      () => this.openStory(false),
      () => t.Scenes.StorySelectionScene.StandardStory.Title,
      pveColors.lightBlueAccent,
    );
    this.standardButton = standard;
    // The gap of 100 leaves room for the seasonal door's title, which is placed above its box
    // rather than inside it.
    stack.addStackItem(standard, { paddingBottom: 100 });
    const seasonal = this._createButton(
      () => t.Scenes.StorySelectionScene.SeasonalStory.Description,
      () => this.openSeasonal(),
      () => t.Scenes.StorySelectionScene.SeasonalStory.Title,
      pveColors.green,
    );
    this.seasonalButton = seasonal;
    stack.addStackItem(seasonal);
    await this.add(stack);
    // Attached to the seasonal door alone; the function reads the current account, so the badge
    // can follow a reward becoming claimable or being claimed.
    await AlertComponent.attach(() => GameDb.account.canClaimSeasonalStoryReward, seasonal);
    // Hangs the countdown from the door's bottom edge: a top-centre anchor at (175, 80) on a 350
    // by 80 button. The time left is computed inside the function, so it moves on with the text's
    // updates.
    await seasonal.add(
      new DynamicTextComponent(
        () =>
          `${t.Scenes.StorySelectionScene.SeasonalStory.EndsIn} ${timeUntil(GameDb.nextUnixMonthlyFloored())}`,
        generateTextPaint({ color: pveColors.redAccent, fontSize: 16 }),
        {
          anchor: Anchor.topCenter,
          position: new Vector2(buttonSize.x / 2, buttonSize.y),
          updateInterval: 1,
        },
      ),
    );
  }

  /**
   * Builds a door around the shared guard. onPressed should return the promise of its work, as
   * both callers do; a handler that dropped it would look finished at once and let a second tap
   * through.
   */
  private _createButton(
    description: () => string,
    onPressed: () => unknown,
    title: () => string,
    color: number,
  ): CustomButtonComponent {
    return new CustomButtonComponent(() => this._buildBaseButton(description, title, color), buttonSize, {
      onPressed,
      anchor: Anchor.center,
      guard: this._doors,
    });
  }

  /**
   * Builds a door's look. Text arrives as functions, so it is read when the text components ask
   * for it, not fixed here.
   */
  private _buildBaseButton(description: () => string, title: () => string, color: number): PositionComponent {
    const box = new RoundedRectangleComponent(new Paint({ color: 0xa5000000 }), buttonSize, {
      radius: 12,
      anchor: Anchor.center,
    });
    // The child is not awaited because this method must return the box synchronously to the
    // button's builder. A bottom-centre anchor at y 0 puts the title just above the box.
    void box.add(
      new DynamicTextComponent(title, generateTextPaint({ color, fontSize: 24, fontWeight: 700 }), {
        anchor: Anchor.bottomCenter,
        position: new Vector2(buttonSize.x / 2, 0),
        strokeThickness: StrokeThickness.medium,
        updateInterval: 1,
      }),
    );
    // Uses the whole box as its text area, centred both ways, so the description is laid out
    // within the 350 by 80 door.
    void box.add(
      new DynamicTextBoxComponent(description, generateTextPaint({ color: pveColors.white, fontSize: 18 }), {
        boxSize: buttonSize,
        align: Anchor.center,
        anchor: Anchor.center,
        position: new Vector2(buttonSize.x / 2, buttonSize.y / 2),
        updateInterval: 1,
      }),
    );
    return box;
  }

  /**
   * Pushes the story scene and returns the push's promise to the guard. The boss stage is read
   * inside the builder, so after a join it is looked up when the scene is created and not before.
   */
  openStory(seasonal: boolean): Promise<void> {
    return adHocRoutes().push(
      this.game,
      () => new StoryModeScene(this.game, seasonal, gameQueries.getBossStage(seasonal)),
      { name: "StoryModeScene" },
    );
  }

  /** Joins this period's season when the player has no stage in it, then opens it. */
  async openSeasonal(): Promise<void> {
    // Stage 0 stands for no stage in the current season, as with an account whose seasonal stages
    // are empty. With any other stage the join request is skipped.
    if (gameQueries.getCurrentSeasonalBossStage() === 0) {
      try {
        // Awaited before openStory, so the story's stage is not looked up while the join is still
        // under way.
        await GameDb.instance.joinStorySeason();
      } catch (error) {
        // Looked up after the failed request, because the scene may have left its game meanwhile;
        // in that case no toast is shown.
        const game = this.findGame();
        if (game) await MiniNotification.error(game, error);
        // A failed join must not open the seasonal story. The error is handled here, so the
        // promise resolves normally and the caller sees no rejection.
        return;
      }
    }
    await this.openStory(true);
  }
}

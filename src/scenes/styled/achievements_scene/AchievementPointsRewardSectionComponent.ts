// The achievement points by source and in total, and the chest of the points track's next reward:
// it opens once the total reaches its goal; Preview shows what it holds. The track lives on the
// server; this section only shows the stored account and asks for the preview or the claim.
import { t } from "../../../../i18n/t";
import { RewardPreviewType } from "../../../api/gen/stonewick_models/player_enums";
import { spriteAt } from "../../../common/utils/icons";
import { gearColors } from "../../../components/popups/styled/gearColors";
import { CustomSpriteButton } from "../../../components/buttons/CustomSpriteButton";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { imagesOf } from "../../../components/imagesOf";
import { kitBadges } from "../../../components/kitBadges";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { AchievementDisplayComponent } from "../../../components/profile/infoDisplays";
import { ChestType } from "../../../components/rewards/reward_screen/ChestType";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { KeyLabelTextComponent } from "../../../components/text/KeyLabelTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteHeaderTextStyle } from "../../../components/text/textStyles";
import { Paint } from "../../../engine/draw/Paint";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { canClaimAchievementPointsReward } from "../../../storage/queries/progress";
import { GameDb } from "../../../storage/store/GameDb";
import { spend } from "../../../components/buttons/press";

/**
 * A function, so each label reads the current text table when it is asked for its text.
 */
const texts = () => t.Scenes.AchievementsScene;
const black87Shadow = [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }];
const amber = 0xffffc107;

/**
 * Lays out two columns side by side, points on the left and chest on the right. After a claim
 * nothing is refreshed by hand: the numbers, the goal and the state of the chest are all functions
 * over GameDb.account, so a new account in the store is enough to change them.
 */
export class AchievementPointsRewardSectionComponent extends PositionComponent {
  /**
   * A function rather than a shared constant, so the style is made when a row is built, not when
   * the class is loaded.
   */
  static readonly amberValueTextStyle = () =>
    generateTextPaint({ color: amber, fontSize: 18, shadows: black87Shadow });

  /**
   * Both buttons are null until onLoad has built the chest column.
   */
  chestButton: CustomSpriteButton | null = null;
  previewButton: TextActionButton | null = null;

  constructor(size: Readonly<Vector2>, anchor: Anchor = Anchor.center) {
    super({ size, anchor });
  }

  /**
   * The one condition behind the chest's disabled state, its alert and its shine, so the three
   * cannot disagree.
   */
  canClaim(): boolean {
    return canClaimAchievementPointsReward(GameDb.account);
  }

  /**
   * The cast drops the null that findGame can give, so this getter is meant for a section that is
   * already in a game.
   */
  private get _game(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // Added before the row so that the dark panel lies behind both columns.
    await this.add(
      new RoundedRectangleComponent(new Paint({ color: 0x32000000 }), this.size, { radius: 10 }),
    );
    // The row takes 90 percent of each side and is centred, which leaves a margin of 5 percent all
    // round. The columns split its width 60 to 40 and fill it: a section 300 wide has a row of 270
    // and columns of 162 and 108.
    const rowSize = new Vector2(0.9 * w, 0.9 * h);
    const row = new HBox(rowSize, {
      boxSpacing: BoxSpacing.spaceBetween,
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      lerp: false,
    });
    row.addStackItem(this._pointsColumn(new Vector2(0.6 * rowSize.x, rowSize.y)));
    row.addStackItem(this._chestColumn(new Vector2(0.4 * rowSize.x, rowSize.y)));
    await this.add(row);
  }

  private _pointsColumn(size: Readonly<Vector2>): VBox {
    const column = new VBox(size, {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
      lerp: false,
    });
    const rowSize = new Vector2(size.x, 30);
    // Takes the value as a function, so the number is read again whenever the text is refreshed.
    // String prints all digits without shortening.
    const valueRow = (key: () => string, value: () => number) =>
      new KeyLabelTextComponent(
        () =>
          new DynamicTextComponent(
            () => String(value()),
            AchievementPointsRewardSectionComponent.amberValueTextStyle(),
            { anchor: Anchor.centerRight },
          ),
        key,
        rowSize,
        {
          background: true,
          overrideBackgroundColor: 0x42000000,
          overrideTextStyle: basicWhiteHeaderTextStyle(),
        },
      );
    // Reads the store on each call. Keeping the account object itself would freeze the numbers,
    // because the store's account can be replaced by a new object.
    const account = () => GameDb.account;
    column.addStackItem(
      valueRow(
        () => texts().Heroes,
        () => account().heroAchievementPoints,
      ),
      { paddingBottom: 5 },
    );
    column.addStackItem(
      valueRow(
        () => texts().Artifacts,
        () => account().artifactAchievementPoints,
      ),
      {
        paddingBottom: 5,
      },
    );
    column.addStackItem(
      valueRow(
        () => texts().Tower,
        () => account().towerAchievementPoints,
      ),
      { paddingBottom: 5 },
    );
    const displaySize = AchievementDisplayComponent.defaultSize;
    // The total gets no number from here, unlike the rows above: the display component finds its
    // own value. It is drawn at 1.25 times its default size.
    column.addStackItem(
      new KeyLabelTextComponent(
        () =>
          new AchievementDisplayComponent({
            size: new Vector2(1.25 * displaySize.x, 1.25 * displaySize.y),
            anchor: Anchor.center,
            priority: 0,
          }),
        () => texts().Total,
        rowSize,
        {
          background: true,
          overrideBackgroundColor: 0x42000000,
          overrideTextStyle: basicWhiteHeaderTextStyle(),
        },
      ),
      { paddingTop: 5 },
    );
    return column;
  }

  private _chestColumn(size: Readonly<Vector2>): VBox {
    const column = new VBox(size, { boxAlignment: BoxAlignment.center, lerp: false });
    // The chest is a square of 70 percent of the column's width: 75.6 in a column of 108.
    const side = 0.7 * size.x;
    const chest = new CustomSpriteButton(
      spend(() => this.claim()),
      new Vector2(side, side),
      spriteAt(imagesOf(this), "sprites/ui/chest/chest_gold_closed.png"),
      { isDisabled: () => !this.canClaim() },
    );
    // Both badges receive the condition as a function, so they can appear when points arrive while
    // the scene is open and go away after a claim.
    kitBadges().attachAlert(chest, () => this.canClaim());
    kitBadges().attachShine(chest, () => this.canClaim());
    // The next goal is centred on a point 10 above the chest's top edge, so part of the number
    // stands outside the button. The padding of 20 given to the chest below makes room for it.
    void chest.add(
      new DynamicTextComponent(
        () => String(GameDb.account.achievementPointsNextGoal),
        generateTextPaint({ fontSize: 24, fontWeight: 700, shadows: black87Shadow }),
        {
          position: new Vector2(side / 2, -10),
          anchor: Anchor.center,
          priority: 3,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
    this.chestButton = chest;
    column.addStackItem(chest, { paddingTop: 20 });
    // Carries no disabled condition, unlike the chest: the contents can be viewed before the goal
    // is reached.
    this.previewButton = new TextActionButton(
      () => gearColors.blueGrey,
      () => texts().Preview,
      spend(() => this.preview()),
      new Vector2(0.8 * size.x, 30),
    );
    column.addStackItem(this.previewButton, { paddingTop: 10 });
    return column;
  }

  /** Opens the next reward: the chest animation, then its items. */
  async claim(): Promise<void> {
    // Taken before the first await, so the reward screen or the error notice still has its game if
    // the section is removed while the request runs.
    const game = this._game;
    try {
      // The request is empty: which reward is due is for the server to decide from its own track
      // position. An answer without a reward shows nothing.
      const response = await GameDb.instance.claimAchievementPointsReward({});
      if (response.reward) await RewardScreen.show(game, response.reward, { chestType: ChestType.gold });
    } catch (error) {
      // Covers the request and the reward screen alike, so a failure in either ends in a notice
      // and the promise given to the button does not reject.
      await MiniNotification.error(game, error);
    }
  }

  /** Shows what the next reward holds; the track position goes to the server unchanged. */
  async preview(): Promise<void> {
    const game = this._game;
    try {
      // Sends the claimed index as it stands, with no 1 added for the next reward. No chest type
      // goes to the reward screen, since nothing is being opened.
      const response = await GameDb.instance.getRewardPreview({
        rewardPreviewType: RewardPreviewType.ACHIEVEMENT_POINTS_REWARD,
        data: GameDb.account.achievementPointsClaimedIndex,
      });
      if (response.rewardPreview) await RewardScreen.show(game, response.rewardPreview);
    } catch (error) {
      // Also catches a request that cannot be encoded, such as an index of 2 ** 31, which fails
      // before anything is sent.
      await MiniNotification.error(game, error);
    }
  }
}

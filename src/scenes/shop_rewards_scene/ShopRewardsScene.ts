// The store-points reward track: the level chests, claimed one level at a time in order, and the
// weekly chest for any player at level 1 or above, each with a preview; a shop button opens the
// journey-token shop. Level L is the scene's last poll; the claims C and the week are the account's.
import { t } from "../../../i18n";
import { RewardPreviewType } from "../../api/gen/stonewick_models/player_enums";
import type { GetStorePointsResponse } from "../../api/gen/stonewick/store_calls";
import { heroSpriteSize, maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { spriteAt } from "../../common/utils/icons";
import { timeUntil } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { alertBadgeCentre, alertBadgeSide } from "../../components/badges/alertBadgePlace";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { HelpButton } from "../../components/buttons/HelpButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { WorldFrameComponent } from "../../components/labels/WorldFrameComponent";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { buildInfoContent } from "../../components/popups/styled/infoPopupContent";
import { MileageShopPopup } from "../../components/popups/styled/mileage_shop_popup";
import { HeroAppReviewButton } from "../../components/review/HeroAppReviewButton";
import { ChestType } from "../../components/rewards/reward_screen/ChestType";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { GameDb } from "../../storage/store/GameDb";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { ChestPicture } from "./ChestPicture";
import { MileagePointsDisplayComponent } from "../shop/mileage_points_display/MileagePointsDisplayComponent";
import { claimAndShow } from "../styled/shop/storeClaims";
import { emptyStorePoints, storePointsPoll, weeklyChestClaimed } from "../styled/shop/storePoints";
import { spend } from "../../components/buttons/press";

/** How long the level chest stays inert after a successful claim. */
export const levelClaimHoldMs = 2000;
/**
 * Colours are written 0xAARRGGBB; the leading ff makes these four fully opaque, while the title's
 * outline uses b9 for a partly transparent black.
 */
const amber = 0xffffc107;
const amberAccent = 0xffffd740;
const cyanAccent = 0xff18ffff;
const blueGrey = 0xff607d8b;
/** Between the weekly chest and its preview button. */
const weeklyGap = 20;

/**
 * The menu's bottom edge is optional here, so onLoad has to cope with a game that does not give
 * one.
 */
interface LayoutGame extends SceneGame {
  readonly topGameMenuBottomY?: number;
}

/** The review hero's size: 4 hero sprites on tall screens (width/height at most 0.55), else 3. */
export function reviewHeroSize(gameWidth: number, gameHeight: number): Vector2 {
  // The ratio picks the scale: 400 x 800 gives 0.5 and so 4, while 500 x 800 gives 0.625 and so 3.
  // A ratio of exactly 0.55 still counts as tall.
  const k = gameWidth / gameHeight <= 0.55 ? 4 : 3;
  // The shared constant is cloned before scaling, so heroSpriteSize keeps its own value for its
  // other users.
  return heroSpriteSize.clone().scale(k);
}

/**
 * Labels, badges and disabled states are handed to the components as functions that read the last
 * poll and the account when called. A new poll or a recorded claim therefore shows without
 * rebuilding anything; a value copied out at build time would go stale.
 */
export class ShopRewardsScene extends BaseGameScene {
  /**
   * The poll replaces this object whole, so read it through the scene each time and do not hold on
   * to an earlier response.
   */
  storePoints: GetStorePointsResponse;
  /**
   * The component fields from here down are null until onLoad has built them, and reviewHero stays
   * null for a player below its boss stage.
   */
  levelChest: CustomButtonComponent | null = null;
  weeklyChest: CustomButtonComponent | null = null;
  levelPreview: TextActionButton | null = null;
  weeklyPreview: TextActionButton | null = null;
  levelText: DynamicTextComponent | null = null;
  countdownText: DynamicTextComponent | null = null;
  reviewHero: HeroAppReviewButton | null = null;

  /**
   * The given response, or the empty one, is what the scene shows until the first poll answers.
   */
  constructor(game: SceneGame, storePoints: GetStorePointsResponse = emptyStorePoints()) {
    super(game);
    this.storePoints = storePoints;
  }

  override get sceneName(): string {
    return "ShopRewardsScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.journeyToken]);
  }

  get engineGame(): Game {
    // The cast hides the null that findGame can give, so read this from a press or a poll, when
    // the scene is in a game, and not from the constructor.
    return this.findGame() as Game;
  }

  /** L: the level of the last poll. */
  get level(): number {
    return this.storePoints.prestige;
  }

  /** C: the highest level chest claimed. */
  get claimedLevel(): number {
    return GameDb.account.storePointsRewardClaimedLevel;
  }

  isLevelChestDisabled(): boolean {
    // With L = 5 and C = 3 the chest is open and claims level 4; at C = 5 it closes. Using >=
    // instead of equality also keeps it closed when the account is ahead of the last poll, such as
    // C = 5 with L still 4.
    return this.claimedLevel >= this.level;
  }

  isWeeklyChestDisabled(): boolean {
    // Either reason is enough to close the chest: this week's claim is already made, or the level
    // is still 0. weeklyDisabledMessage has to tell the two apart.
    return weeklyChestClaimed(GameDb.account) || this.level <= 0;
  }

  weeklyDisabledMessage(): string {
    const texts = t.Scenes.ShopRewardsScene;
    // The missing level is tested first, so a player at level 0 is told about the level even if
    // the week's chest also counts as claimed.
    return this.level <= 0 ? texts.WeeklyPrestigeRequired : texts.WeeklyOncePerWeek;
  }

  weeklyCountdownText(): string {
    const texts = t.Scenes.ShopRewardsScene;
    // Both wordings count down to the same weekly moment. The claim only decides whether it reads
    // as the chest coming back or as the current week running out.
    const time = timeUntil(GameDb.nextUnixWeeklyFloored());
    return weeklyChestClaimed(GameDb.account) ? texts.AvailableIn({ time }) : texts.ResetsIn({ time });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new PanningBackgroundForLevel(60));
    // Without a known bottom edge the title goes 70 below the top of the menu: a menu top of 30
    // puts it at y = 100. The help button shares this y, so the two stay on one line.
    const top = (this.game as LayoutGame).topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.ShopRewardsScene.Title,
        generateTextPaint({ color: amber, fontSize: 32 }),
        {
          anchor: Anchor.center,
          position: new Vector2(this.width / 2, top),
          strokeThickness: StrokeThickness.medium,
          strokeColor: 0xb9000000,
        },
      ),
    );
    // The x is measured from the centred interface column, not from the screen edge. With a scene
    // 600 wide and an interface 400 wide it is 300 + 200 - 40 = 460, which stays inside the
    // column's right edge at 500.
    await this.add(
      new HelpButton(
        Anchor.center,
        () => new MileageRewardsInfoPopup().show(this.engineGame),
        new Vector2(this.width / 2 + maxInterface.x / 2 - 40, top),
        new Vector2(35, 35),
      ),
    );
    await this.loadStorePointsDisplay();
    // The boss stage is read once, while loading; reaching 40 with the scene already open does not
    // bring the button in.
    if (GameDb.account.bossStage >= 40) {
      // The same size sets both the button and its distance from the bottom, so the larger hero of
      // a tall screen is also placed higher.
      const size = reviewHeroSize(this.width, this.height);
      this.reviewHero = new HeroAppReviewButton(
        new Vector2(this.width / 2, this.height - size.y - 15),
        size,
        this.width / 2,
      );
      await this.add(this.reviewHero);
    }
  }

  /**
   * Builds the poll, the frame and everything inside it. The sections fill in levelChest,
   * weeklyChest and the other fields that update and the claims work with.
   */
  async loadStorePointsDisplay(): Promise<void> {
    // The poll is a component of this scene. Its callback does no more than swap the response,
    // since the components below read the new values by themselves.
    await this.add(
      storePointsPoll(
        () => this.engineGame,
        (points) => {
          this.storePoints = points;
        },
      ),
    );
    const frame = new WorldFrameComponent(
      new Vector2(maxInterface.x * 0.85, maxInterface.y * 0.85),
      new Vector2(this.width / 2, this.height / 2),
    );
    await this.add(frame);
    // From here on positions are in the frame's own space, so they derive from its width and
    // height and not from the scene's.
    const fw = frame.width;
    const fh = frame.height;
    await frame.add(
      new MileagePointsDisplayComponent(
        () => this.storePoints.remainingPointsAfterPrestige,
        () => this.storePoints.currentTotalPointRequirementForPrestige,
        () => this.storePoints.prestige,
        new Vector2(fw * 0.8, 60),
        { position: new Vector2(fw / 2, 20 + 30) },
      ),
    );
    // The column takes 80% of the frame's width and 85% of its height around the centre, which
    // leaves 10% free on either side and 7.5% above and below.
    const column = new VBox(new Vector2(fw * 0.8, fh * 0.85), {
      anchor: Anchor.center,
      position: new Vector2(fw / 2, fh / 2),
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.center,
    });
    await frame.add(column);
    // The order of these two calls is the order on screen: the column stacks its items as they are
    // added, level chest first and weekly chest after it.
    this._addPromotionSection(column, fw);
    this._addWeeklySection(column);
    // The shop button hangs on the frame and not on the column, so it takes no room from the
    // stacked sections. Its place is 45 in from the frame's right and bottom edges.
    await frame.add(
      new WorldShopButton(
        () => t.Scenes.ShopRewardsScene.ShopButton,
        () => new MileageShopPopup().show(this.engineGame),
        new Vector2(70, 70),
        new Vector2(fw - 45, fh - 45),
      ),
    );
  }

  _addPromotionSection(column: VBox, frameWidth: number): void {
    // The texts are looked up in t at every call, so no label is fixed to the strings that were
    // current when the section was built.
    const texts = () => t.Scenes.ShopRewardsScene;
    column.addStackItem(
      new DynamicTextComponent(
        () => texts().PromotionReward,
        generateTextPaint({ fontWeight: 700, color: amberAccent, fontSize: 24 }),
        { strokeThickness: StrokeThickness.medium },
      ),
      { paddingBottom: 5 },
    );
    // Outlined like the heading above it: bare amber does not read on the pale frame.
    this.levelText = new DynamicTextComponent(
      () => texts().LevelReward({ level: this.claimedLevel + 1 }),
      generateTextPaint({ fontWeight: 700, color: amberAccent, fontSize: 16 }),
      { strokeThickness: StrokeThickness.medium },
    );
    // The line names level C + 1, the one the chest will claim: 4 while C is 3, then 5 once the
    // account records that claim. It also shows when the chest is closed, so at C = L = 5 it names
    // level 6 as the next goal.
    column.addStackItem(this.levelText, { paddingTop: 5, paddingBottom: 20 });
    const chestPath = "sprites/ui/chest/chest_yellow_closed.png";
    const chestSprite = spriteAt(this.game.imageCache, chestPath);
    const cw = frameWidth / 3;
    // Keeps the picture's proportions: a 64 x 48 sprite gives 0.75, so a chest 120 wide is 90
    // high. A sprite without width would make the division useless, and the chest falls back to a
    // square.
    const aspect = chestSprite.srcWidth > 0 ? chestSprite.srcHeight / chestSprite.srcWidth : 1;
    this.levelChest = this._createChestButton(
      () => this.isLevelChestDisabled(),
      () => this._claimPromotionReward(),
      new Vector2(cw, cw * aspect),
      chestPath,
    );
    // The badge's condition is the exact opposite of isLevelChestDisabled, so it marks the chest
    // just when a claim is possible. Change both together.
    void AlertComponent.attach(() => this.claimedLevel < this.level, this.levelChest);
    column.addStackItem(this.levelChest);
    // The preview has no disabled state: it shows the reward of level C + 1 even before the player
    // has reached that level. The level is read at the press, so it follows a claim made in the
    // meantime.
    this.levelPreview = new TextActionButton(
      () => blueGrey,
      () => texts().Preview,
      spend(() => this._preview(RewardPreviewType.STORE_PRESTIGE_FIRST_TIME_REWARD, this.claimedLevel + 1)),
      new Vector2(column.width * 0.75, column.height * 0.08),
    );
    column.addStackItem(this.levelPreview, { paddingTop: 10 });
  }

  _addWeeklySection(column: VBox): void {
    const texts = () => t.Scenes.ShopRewardsScene;
    column.addStackItem(
      new DecoratedText(
        new Vector2(column.width * 0.9, column.height * 0.08),
        new DynamicTextComponent(
          () => texts().WeeklyBonus,
          generateTextPaint({ fontWeight: 700, color: cyanAccent, fontSize: 18 }),
          { strokeThickness: StrokeThickness.medium },
        ),
      ),
      { paddingTop: 20 },
    );
    const row = new HBox(new Vector2(column.width * 0.9, column.height * 0.15), {
      boxAlignment: BoxAlignment.center,
    });
    // The chest is a square as high as the row, and its size also feeds the room worked out for
    // the countdown below.
    const chest = new Vector2(row.height, row.height);
    this.weeklyChest = this._createChestButton(
      () => this.isWeeklyChestDisabled(),
      () => this._claimWeeklyReward(),
      chest,
      "sprites/ui/chest/chest_gold_closed.png",
      { disabledMessage: () => this.weeklyDisabledMessage() },
    );
    void AlertComponent.attach(() => !this.isWeeklyChestDisabled(), this.weeklyChest);
    // The chest and the preview bring half of weeklyGap each, 10 + 10 = 20. The arithmetic for the
    // countdown counts on that full 20 between them.
    row.addStackItem(this.weeklyChest, { paddingRight: weeklyGap / 2 });
    // The weekly preview sends the level itself and not the next one, unlike the level chest's
    // preview.
    const preview = new TextActionButton(
      () => blueGrey,
      () => texts().Preview,
      spend(() => this._preview(RewardPreviewType.STORE_WEEKLY_REWARD, this.level)),
      BaseActionButton.smallerSize,
      {
        // Only the level closes this button, so the reward can still be looked at after this
        // week's chest has been claimed.
        isDisabled: () => this.level <= 0,
        getDisabledText: () => texts().PreviewRequiresLevel1,
      },
    );
    this.weeklyPreview = preview;
    // The countdown's room over the preview, in its space: from the chest's badge, which it may
    // not reach, to the row's end; the row centres the chest and the preview in it.
    const badgeReach = alertBadgeCentre(chest).x + alertBadgeSide(chest) / 2 - chest.x;
    // badgeReach is measured from the chest's right edge, and the preview starts weeklyGap beyond
    // that edge. Subtracting the gap moves the value into the preview's space: a reach of 8
    // becomes -12, which is 12 left of the preview.
    const left = badgeReach - weeklyGap;
    // The row's spare width is split evenly on both sides. With a row of 300, a chest of 60 and a
    // preview of 100, 120 is spare, so the row ends 60 beyond the preview, at 160.
    const right = preview.width + (row.width - (chest.x + weeklyGap + preview.width)) / 2;
    this.countdownRoom = { left, right };
    // maxWidth is the whole room, 172 in the example of -12 to 160. Since the text may not be
    // wider than that, placeCountdown can always find a spot that respects both ends.
    this.countdownText = new DynamicTextComponent(
      () => this.weeklyCountdownText(),
      generateTextPaint({ fontSize: 11 }),
      {
        anchor: Anchor.bottomCenter,
        position: new Vector2(preview.width / 2, -5),
        strokeThickness: StrokeThickness.medium,
        maxWidth: right - left,
      },
    );
    // As a child of the preview the text shares its coordinates, which is the space countdownRoom
    // is given in. Under another parent the limits would be wrong.
    void preview.add(this.countdownText);
    row.addStackItem(preview, { paddingLeft: weeklyGap / 2 });
    column.addStackItem(row, { paddingTop: 5 });
  }

  /** Where the weekly countdown may reach, left and right, in the preview button's space. */
  private countdownRoom = { left: 0, right: 0 };

  override update(dt: number): void {
    super.update(dt);
    // Done on every update because the countdown's wording changes as time passes, and its width
    // with it.
    this.placeCountdown();
  }

  /**
   * The countdown stands centred over the weekly preview; one too long to read there at its size
   * moves right, clear of the chest's badge.
   */
  private placeCountdown(): void {
    const text = this.countdownText;
    const preview = this.weeklyPreview;
    // Updates can arrive before the weekly section exists; there is nothing to place until then.
    if (!text || !preview) return;
    // The text may be drawn scaled down, so the half width must include its scale.
    const half = (text.width * text.scale.x) / 2;
    const { left, right } = this.countdownRoom;
    // With room from -12 to 160 and a preview 100 wide, a text of 100 stays at the centre, 50. A
    // text of 140 has a half of 70, so x becomes 58 and its left edge stands exactly on -12.
    text.x = Math.min(Math.max(preview.width / 2, left + half), right - half);
  }

  _createChestButton(
    isDisabled: () => boolean,
    onPressed: () => Promise<void>,
    size: Readonly<Vector2>,
    spritePath: string,
    { disabledMessage }: { disabledMessage?: () => string } = {},
  ): CustomButtonComponent {
    // Shared by both chests. Just the weekly one passes a disabledMessage; for the level chest it
    // stays undefined.
    return new CustomButtonComponent(
      (s) => {
        const chest = new ChestPicture(spriteAt(this.game.imageCache, spritePath), { size: s });
        ShiningComponent.attach(chest);
        return chest;
      },
      size,
      { anchor: Anchor.center, isDisabled, onPressed: spend(onPressed), disabledMessage },
    );
  }

  /** Claims level C + 1 (C read now); after a success the chest stays inert for 2 s. */
  async _claimPromotionReward(): Promise<void> {
    const prestige = this.claimedLevel + 1;
    // The request is passed as a function, so claimAndShow decides when it runs. The level was
    // fixed on the line above and does not shift if the account changes while the claim is under
    // way.
    const ok = await claimAndShow(
      this.engineGame,
      () => GameDb.instance.claimStoreReward({ prestige }),
      ChestType.yellow,
    );
    // The hold works by keeping the press's promise pending. A failed claim skips it, so the
    // player can try again at once.
    if (ok) await new Promise((resolve) => setTimeout(resolve, levelClaimHoldMs));
  }

  async _claimWeeklyReward(): Promise<void> {
    // The request names neither week nor level, and the result is not needed: there is no hold
    // here, as isWeeklyChestDisabled closes the chest once the account shows the week as claimed.
    await claimAndShow(this.engineGame, () => GameDb.instance.claimStoreWeeklyReward({}), ChestType.gold);
  }

  async _preview(rewardPreviewType: RewardPreviewType, data: number): Promise<void> {
    // The game is taken before the request, so an error can still be shown if the scene has been
    // left by the time the answer arrives.
    const game = this.engineGame;
    try {
      const { rewardPreview } = await GameDb.instance.getRewardPreview({ rewardPreviewType, data });
      // An answer without a preview opens nothing and is not treated as an error.
      if (rewardPreview) await RewardScreen.show(game, rewardPreview);
    } catch (error) {
      // The error ends here as a notification, so a failed preview does not reach the button as a
      // rejected promise.
      void MiniNotification.error(game, error);
    }
  }
}

export class MileageRewardsInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => t.Scenes.ShopRewardsScene.InfoPopup.Title, { ribbonColor: "flat_yellow" });
  }

  override contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const texts = () => t.Scenes.ShopRewardsScene.InfoPopup;
    // The list is laid out as header and paragraph pairs, so each paragraph must directly follow
    // its header. The texts are functions for the same reason as in the scene's sections.
    return buildInfoContent(size, [
      { header: () => texts().PromotionRewardsHeader },
      { paragraph: () => texts().PromotionRewardsText },
      { header: () => texts().WeeklyBonusHeader },
      { paragraph: () => texts().WeeklyBonusText },
    ]);
  }
}

// The store: a banner with the store-points button, and a list of the daily artifact, the top-up
// section with the daily gems and the misc section with code redemption, under a fixed curtain
// strip whose tab scrolls to the top-up section.
import { t } from "../../../../i18n";
import type { GetStorePointsResponse } from "../../../api/gen/stonewick/store_calls";
import { materialColors } from "../../../common/styling";
import { darken } from "../../../common/utils/colorShades";
import { spriteAt } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { InputOverlayHelper } from "../../../components/input/InputOverlayHelper";
import { Ribbon } from "../../../components/labels/Ribbon";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { GameDb } from "../../../storage/store/GameDb";
import { BaseGameScene } from "../../base/BaseGameScene";
import type { SceneGame } from "../../base/SceneGame";
import { MileagePointsDisplayComponent } from "../../shop/mileage_points_display/MileagePointsDisplayComponent";
import { DailyArtifactComponent } from "../shop/DailyArtifactComponent";
import { FreeGemsComponent } from "../shop/FreeGemsComponent";
import { ShopCurtains } from "../shop/ShopCurtains";
import { claimAndShow } from "../shop/storeClaims";
import { emptyStorePoints, storeChestClaimable, storePointsPoll } from "../shop/storePoints";
import { spend } from "../../../components/buttons/press";

/**
 * The store-points button pushes this name through the router, so the rewards route has to be
 * registered under the same string.
 */
export const shopRewardsRouteName = "shop_rewards_scene";
/**
 * Ties the top-up ribbon to the curtain tab: the ribbon is added to the list under this key and
 * the tab scrolls to it, so both must use the same value.
 */
export const topUpKey = "top_up";
/**
 * Handed to the input overlay as its limit; redeemCode does not check the length again.
 */
export const codeMaxLength = 18;
/**
 * Sets the strip's height, the height of its tab row (three quarters of it, 67.5) and the offset
 * used when scrolling to a section. Changing it also affects how much spacing the first card
 * needs.
 */
const curtainHeight = 90;
const tabColor = 0xff4a3c78;

/**
 * The component fields stay null until onLoad reaches the step that builds them, so outside code
 * must wait for loading before using them. The displayed points come from storePoints, which the
 * poll replaces while the button and its alert read it through functions.
 */
export class StoreScene extends BaseGameScene {
  scrollView: ScrollViewV2 | null = null;
  shopBannerComponent: SpriteComponent | null = null;
  storePointsButton: CustomButtonComponent | null = null;
  codeButton: TextActionButton | null = null;
  topUpTab: TextActionButton | null = null;
  curtains: ShopCurtains | null = null;
  /**
   * Starts as an empty value, so the points button and its alert have something to read before the
   * first poll answers.
   */
  storePoints: GetStorePointsResponse = emptyStorePoints();

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "StoreScene";
  }

  override shouldRenderBackButton(): boolean {
    return true;
  }

  /**
   * The cast drops the case where findGame returns null, so this getter is meant for use while the
   * scene is part of a game.
   */
  get engineGame(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // The column keeps a width of 450 whatever the scene's width, and its top-centre anchor at
    // half that width centres it.
    const columnWidth = 450;
    const column = new PositionComponent({
      size: new Vector2(columnWidth, this.height),
      anchor: Anchor.topCenter,
      position: new Vector2(this.width / 2, 0),
    });
    await this.add(column);
    const bannerSprite = spriteAt(this.game.imageCache, "sprites/ui/shop/shop_banner.png");
    // Scales the banner to the column while keeping its proportions. A sprite with zero width
    // would give a division by zero, so 0.4 is used instead, which makes the banner 450 * 0.4 =
    // 180 high.
    const aspect = bannerSprite.srcWidth > 0 ? bannerSprite.srcHeight / bannerSprite.srcWidth : 0.4;
    const banner = new SpriteComponent({
      sprite: bannerSprite,
      size: new Vector2(columnWidth, columnWidth * aspect),
    });
    this.shopBannerComponent = banner;
    await column.add(banner);
    // The list fills what the banner leaves. It is anchored at its centre, so y is the banner's
    // height plus half the rest: with a scene 800 high and a banner of 180, the list is 620 high
    // and centred at 490.
    const list = new ScrollViewV2(new Vector2(columnWidth, this.height - banner.height), {
      anchor: Anchor.center,
      position: new Vector2(columnWidth / 2, banner.height + (this.height - banner.height) / 2),
    });
    this.scrollView = list;
    await column.add(list);
    const game = this.engineGame;
    // 450 - 20 gives cards 430 wide and 140 high, shared by the artifact and gems cards.
    const cardSize = new Vector2(list.width - 20, 140);
    // An empty first row, because the curtain strip covers the top 90 of the list. Its 72 plus the
    // first card's 40 of top padding make 112, which clears the strip. The awaited calls that
    // follow set the order of the rows.
    await list.addSimpleScrollContent(new PositionComponent({ size: new Vector2(list.width, 72) }));
    await list.addSimpleScrollContent(new DailyArtifactComponent(game, cardSize), { paddingTop: 40 });
    await this.setUpTopUpSection(list, cardSize);
    await this.setUpMiscSection(list);
    await this.addCurtainsMenu(list);
    await list.addSimpleScrollContent(new PositionComponent({ size: new Vector2(list.width, 20) }));
    // Comes last because the button is placed on the banner and sized from it.
    await this.loadStorePointsDisplay(banner);
  }

  /**
   * Adds the ribbon under topUpKey, then the gems heading and card. Without the key the curtain
   * tab has nothing to scroll to.
   */
  async setUpTopUpSection(list: ScrollViewV2, cardSize: Readonly<Vector2>): Promise<void> {
    await list.addSimpleScrollContent(
      new Ribbon(
        () => t.Scenes.StoreScene.Sections.TopUp,
        new Vector2(0, 0),
        "flat_green",
        new Vector2(list.width, 36),
      ),
      { key: topUpKey, paddingTop: 40, paddingBottom: 20 },
    );
    await this.addSubdivider(list, () => t.Scenes.StoreScene.Sections.Gems);
    await list.addSimpleScrollContent(new FreeGemsComponent(this.engineGame, cardSize), {
      paddingTop: 10,
      paddingBottom: 20,
    });
  }

  /**
   * Adds the misc heading and a centred row with the code button, which starts redeemCode.
   */
  async setUpMiscSection(list: ScrollViewV2): Promise<void> {
    await this.addSubdivider(list, () => t.Scenes.StoreScene.Sections.Misc);
    const row = new HBox(new Vector2(list.width, 100), { boxAlignment: BoxAlignment.center });
    const green = materialColors.green;
    this.codeButton = new TextActionButton(
      () => green,
      () => t.Scenes.StoreScene.Buttons.Code,
      spend(() => this.redeemCode()),
      BaseActionButton.defaultSize,
      { getStrokeColor: () => darken(green, 0.3) },
    );
    row.addStackItem(this.codeButton, { paddingLeft: 10, paddingRight: 10 });
    await list.addSimpleScrollContent(row, { paddingTop: 5, paddingBottom: 20 });
  }

  /**
   * Shared heading for a part of a section; at 95% of the list's width it is 427.5 wide in a list
   * of 450.
   */
  async addSubdivider(list: ScrollViewV2, getText: () => string): Promise<void> {
    await list.addSimpleScrollContent(
      new DecoratedText(
        new Vector2(list.width * 0.95, 35),
        new DynamicTextComponent(getText, generateTextPaint({ fontSize: 20 })),
      ),
      { paddingTop: 10, paddingBottom: 5 },
    );
  }

  async addCurtainsMenu(list: ScrollViewV2): Promise<void> {
    // On the list itself, not its content: the strip stays while the content scrolls beneath.
    const curtains = new ShopCurtains(
      new Vector2(list.width / 2, 0),
      new Vector2(list.width, curtainHeight),
      Anchor.topCenter,
      3,
    );
    this.curtains = curtains;
    await list.add(curtains);
    // The row takes the upper 67.5 of the strip's 90, so the tab stays clear of the lowest
    // quarter.
    const row = new HBox(new Vector2(curtains.width, curtainHeight * 0.75), {
      anchor: Anchor.topCenter,
      position: new Vector2(curtains.width / 2, 0),
      priority: 2,
      boxAlignment: BoxAlignment.center,
    });
    // The tab passes the strip's height as an extra offset because the strip covers the top of the
    // list; without that allowance the ribbon could end up behind it.
    this.topUpTab = new TextActionButton(
      () => darken(tabColor, 0.1),
      () => t.Scenes.StoreScene.Sections.TopUp,
      () => list.scrollToKey(topUpKey, { additionalOffset: curtainHeight }),
      new Vector2(100, 30),
      {
        getStrokeColor: () => darken(tabColor, 0.35),
        textStyle: generateTextPaint({ color: materialColors.yellow, fontSize: 14, fontWeight: 700 }),
      },
    );
    row.addStackItem(this.topUpTab, { paddingLeft: 5, paddingRight: 5 });
    await curtains.add(row);
  }

  /**
   * Starts the poll and builds the button that shows its answers. The poll is a child of the
   * scene, and its callback stores the latest points.
   */
  async loadStorePointsDisplay(banner: SpriteComponent): Promise<void> {
    await this.add(
      storePointsPoll(
        () => this.engineGame,
        (points) => {
          // The whole object is replaced, which works because the functions below go through
          // this.storePoints at call time instead of holding on to one answer.
          this.storePoints = points;
        },
      ),
    );
    // Half the banner less 10: 215 wide on a banner of 450.
    const size = new Vector2(banner.width / 2 - 10, MileagePointsDisplayComponent.defaultSize.y);
    const button = new CustomButtonComponent(
      (s) =>
        new MileagePointsDisplayComponent(
          () => this.storePoints.remainingPointsAfterPrestige,
          () => this.storePoints.currentTotalPointRequirementForPrestige,
          () => this.storePoints.prestige,
          s,
        ),
      size,
      {
        anchor: Anchor.bottomCenter,
        position: new Vector2(banner.width / 2, banner.height - 5),
        // Without a router the press does nothing.
        onPressed: () => this.game.router?.pushNamed(shopRewardsRouteName),
      },
    );
    this.storePointsButton = button;
    await banner.add(button);
    // The condition combines the current account with the prestige of the last poll, so a change
    // in either can alter the alert without attaching it again.
    await AlertComponent.attach(() => storeChestClaimable(GameDb.account, this.storePoints.prestige), button);
  }

  /** Asks for a code and redeems it exactly as typed; an empty entry sends nothing. */
  async redeemCode(): Promise<void> {
    // The game is fetched before the overlay is awaited. The scene may have left the game by the
    // time the player answers, and looking it up then could give null.
    const game = this.engineGame;
    const texts = t.Scenes.StoreScene.CodeRedemption;
    const code = await InputOverlayHelper.showInputOverlay(game, texts.Title, {
      hintText: texts.HintText,
      maxLength: codeMaxLength,
    });
    // Covers null as well as the empty string. Text made of spaces is not empty and would be sent.
    if (!code) return;
    await claimAndShow(game, () => GameDb.instance.codeRedemption({ code }));
  }
}

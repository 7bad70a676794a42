// The menu every leaderboard is reached from: four categories, each a coloured heading over a row
// of buttons. A category whose buttons are all hidden when the menu opens is left out; single
// buttons follow their tests every frame. A board is pushed over the current route, so the menu
// is still open there when the player comes back.
import { t } from "../../../../i18n";
import { maxInterface } from "../../../common/constants";
import { normalTrophyIcon, seasonalTrophyIcon, shieldIcon, spriteAt } from "../../../common/utils/icons";
import { IconTextButton } from "../../../components/buttons/IconTextButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { MinimalBasePopup } from "../../../components/popups/MinimalBasePopup";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import type { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { Sprite } from "../../../engine/sprite/Sprite";
import type { Component } from "../../../engine/tree/Component";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import type { SceneGame } from "../../base/SceneGame";
import {
  ArenaLeaderboardSceneV2,
  AscendedBossLeaderboardSceneV2,
  GuildBossLeaderboardSceneV2,
  StoryModeLeaderboardSceneV2,
  SurvivalLeaderboardSceneV2,
} from "./categories";

/**
 * Turns plain category data into a centred column of headings and button rows. The data comes from
 * _getLeaderboardCategories, and loadContent hands each category to _addCategory, which either
 * drops it or adds its heading and row to the one shared box. Visibility is tested at two levels:
 * once for a category as a whole, then per button through the test handed to the row. A press
 * builds its scene at that moment and pushes it as an ad hoc route, except for siege, which goes
 * through the game's router by route name. While building, the popup also records the shown
 * categories and the created buttons.
 */
export const siegeNpcSelectionRouteName = "siege_npc_selection_scene";

export interface LeaderboardButtonData {
  readonly label: string;
  /**
   * Called once per button while its row is built, with the game's image cache, so the icon does
   * not change afterwards.
   */
  readonly getIcon: (images: ImageCache) => Sprite;
  /**
   * The handlers below return the promise of the route push; unknown lets a handler return that or
   * nothing at all.
   */
  readonly onPressed: () => unknown;
  /** Absent: always shown. */
  readonly shouldShow?: () => boolean;
}

/**
 * The buttons are added to their row in array order, and the categories to the column in the order
 * they are listed.
 */
export interface LeaderboardCategoryData {
  readonly title: string;
  readonly color: number;
  readonly buttons: readonly LeaderboardButtonData[];
}

/**
 * Written as alpha, red, green, blue: 0xff4caf50 is fully opaque with red 4c, green af and blue
 * 50.
 */
const categoryColors = {
  green: 0xff4caf50,
  redAccent: 0xffff5252,
  purpleAccent: 0xffe040fb,
  amber: 0xffffc107,
} as const;

/** True when the player holds a siege difficulty record of 1 or more against any opponent. */
export function hasAnySiegeRecords(): boolean {
  // A missing record map counts as empty and gives false. Records of 0 and 2 give true, records of
  // 0 alone give false.
  return Object.values(GameDb.account.siegePveDifficultyRecord ?? {}).some((record) => record >= 1);
}

export class LeaderboardPopup extends MinimalBasePopup {
  /** The categories shown, fixed when the menu was built. */
  shownCategories: LeaderboardCategoryData[] = [];
  /**
   * Holds the buttons of shown categories in creation order, including those whose own test
   * currently hides them, because _createButtonRow adds them without asking the test.
   */
  readonly buttons: IconTextButton[] = [];

  constructor(readonly game: SceneGame) {
    super();
  }

  override getBackgroundColor(): number {
    // Black with alpha e6, which is 230 of 255, so about 90 percent opaque.
    return 0xe6000000;
  }

  /**
   * Fills the box completely before adding it to the popup. Running it twice on one popup would
   * append to shownCategories and buttons again, since neither is cleared here.
   */
  override loadContent(): void {
    const X = maxInterface.x;
    // The height starts at 0 because dynamicHeight leaves it to the content. With the centre
    // anchor placed at half the popup's width and height, the column stays in the middle however
    // many categories are shown.
    const box = new VBox(new Vector2(0.8 * X, 0), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    for (const category of this._getLeaderboardCategories()) this._addCategory(box, category);
    void this.add(box);
  }

  /**
   * Builds fresh data on each call. The texts are read here and not when the module loads, so the
   * labels are those in force when the menu is built.
   */
  _getLeaderboardCategories(): LeaderboardCategoryData[] {
    const texts = t.Components.LeaderboardPopup;
    // Takes the path now and the image cache later: path(p) only returns a function, and the
    // sprite is looked up when _createButtonRow calls it.
    const path = (p: string) => (images: ImageCache) => spriteAt(images, p);
    const shield = path("sprites/ui/world/shield.png");
    return [
      {
        title: texts.StoryMode,
        color: categoryColors.green,
        buttons: [
          {
            label: texts.Standard,
            getIcon: shield,
            // The scene is constructed inside the inner arrow, so opening the menu creates no
            // board and each press gets a new one. The flag chooses the standard (false) or
            // seasonal (true) board.
            onPressed: () =>
              this._navigateToLeaderboard(() => new StoryModeLeaderboardSceneV2(this.game, false)),
          },
          {
            label: texts.Seasonal,
            getIcon: shield,
            onPressed: () =>
              this._navigateToLeaderboard(() => new StoryModeLeaderboardSceneV2(this.game, true)),
            // Only this button can be hidden; Standard has no test, which keeps the story category
            // in the menu at all times.
            shouldShow: () => gameQueries.isSeasonalStoryUnlocked(),
          },
        ],
      },
      {
        title: texts.Arena,
        color: categoryColors.redAccent,
        buttons: [
          {
            label: texts.Standard,
            getIcon: normalTrophyIcon,
            onPressed: () => this._navigateToLeaderboard(() => new ArenaLeaderboardSceneV2(this.game, false)),
          },
          {
            label: texts.Seasonal,
            getIcon: seasonalTrophyIcon,
            onPressed: () => this._navigateToLeaderboard(() => new ArenaLeaderboardSceneV2(this.game, true)),
          },
        ],
      },
      {
        title: texts.SpecialModes,
        color: categoryColors.purpleAccent,
        buttons: [
          {
            label: texts.Survival,
            getIcon: path("sprites/ui/world/skull.png"),
            onPressed: () => this._navigateToLeaderboard(() => new SurvivalLeaderboardSceneV2(this.game)),
            // Every button of this category has a test, so it is the one category that can be left
            // out: that happens when survival and the world boss are locked and there is no siege
            // record.
            shouldShow: () => gameQueries.isSurvivalUnlocked(),
          },
          {
            label: texts.Boss,
            getIcon: path("sprites/ui/world/boss.png"),
            onPressed: () => this._navigateToLeaderboard(() => new AscendedBossLeaderboardSceneV2(this.game)),
            shouldShow: () => gameQueries.isWorldBossUnlocked(),
          },
          {
            label: texts.Siege,
            getIcon: path("sprites/ui/siege_coin.png"),
            // Siege opens a selection scene first, not a board, so it bypasses
            // _navigateToLeaderboard.
            onPressed: () => this._showSiegeNpcSelection(),
            shouldShow: hasAnySiegeRecords,
          },
        ],
      },
      {
        title: texts.Guild,
        color: categoryColors.amber,
        buttons: [
          {
            label: texts.Raid,
            getIcon: shieldIcon,
            onPressed: () => this._navigateToLeaderboard(() => new GuildBossLeaderboardSceneV2(this.game)),
          },
        ],
      },
    ];
  }

  _addCategory(box: VBox, category: LeaderboardCategoryData): void {
    // A button without a test counts as visible, so one such button is enough to keep the
    // category. The decision is made once: a category dropped here does not come back while this
    // popup is open, even if one of its tests turns true later.
    if (!category.buttons.some((b) => b.shouldShow === undefined || b.shouldShow())) return;
    // Recorded only after the check above, so the list matches what is in the box.
    this.shownCategories.push(category);
    box.addStackItem(this._createCategoryHeader(category.title, category.color), {
      paddingTop: 20,
      paddingBottom: 10,
    });
    // The whole button list is passed on, hidden ones included, so that a button whose test turns
    // true later can still appear.
    box.addStackItem(this._createButtonRow(category.buttons), { paddingBottom: 10 });
  }

  _createCategoryHeader(title: string, color: number): DecoratedText {
    return new DecoratedText(
      new Vector2(0.72 * maxInterface.x, 35),
      new DynamicTextComponent(() => title, generateTextPaint({ fontSize: 24 }), {
        strokeThickness: StrokeThickness.medium,
      }),
      { decoratorColor: color },
    );
  }

  /**
   * Creates one button per entry and also appends each to the popup's buttons list. Three button
   * widths of X / 3.75 add up to 0.8 * X, the width of the row before padding.
   */
  _createButtonRow(buttons: readonly LeaderboardButtonData[]): HBox {
    const X = maxInterface.x;
    const row = new HBox(new Vector2(0.8 * X, 50), { boxAlignment: BoxAlignment.center, lerp: false });
    for (const data of buttons) {
      const label = data.label;
      const button = new IconTextButton(
        () => label,
        data.onPressed,
        new Vector2(X / 3.75, 60),
        data.getIcon(this.game.imageCache),
      );
      this.buttons.push(button);
      // The test goes to the row as it is; undefined means the button has no condition.
      row.addStackItem(button, { paddingLeft: 10, paddingRight: 10, shouldShow: data.shouldShow });
    }
    return row;
  }

  /**
   * Builds the scene before pushing because the route name is read from it. The route's own
   * builder then returns that same instance, so no second scene is made.
   */
  _navigateToLeaderboard(builder: () => Component): Promise<void> {
    const scene = builder();
    // The builder promises only a Component, so sceneName is read as optional, and a scene without
    // one is pushed as "leaderboard". The boards pass the same sceneName to replaceBoard when they
    // switch views.
    const name = (scene as { sceneName?: string }).sceneName ?? "leaderboard";
    return adHocRoutes().push(this.game, () => scene, { name });
  }

  /**
   * Without a router the press does nothing and the promise still resolves.
   */
  _showSiegeNpcSelection(): Promise<void> {
    const router = this.game.router;
    return router ? router.pushNamed(siegeNpcSelectionRouteName) : Promise.resolve();
  }
}

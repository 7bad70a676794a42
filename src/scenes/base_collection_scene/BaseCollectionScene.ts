// The collection scenes' shared frame: a dark band across the lower 37.5 % of the screen with a
// row of category buttons over one grid per category, the selected item's popup above the band
// and a row of buttons at the bottom edge. Subclasses say what the categories and items are.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { gameSize, maxInterface } from "../../common/constants";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { BackgroundForMode } from "../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../components/panning_background/GameModeCategory";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { sceneLines } from "../base/sceneLines";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { CategoryButton } from "./CategoryButton";

/** The least room between the bottom row and the screen's lower edge. */
export const bottomRowEdgeMargin = 10;

export const bottomButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(2.25 * 55, 55));

export abstract class BaseCollectionScene<C, I, P extends PositionComponent> extends BaseGameScene {
  currentCategory: C;
  readonly itemsByCategory = new Map<C, I[]>();
  currentPopup: P | null = null;
  readonly hero: HeroId;
  readonly teamType: TeamType;
  readonly scrollViews = new Map<C, ScrollViewV2>();
  /** The row along the bottom edge the subclasses put their buttons in. */
  bottomRow: HBox | null = null;

  constructor(game: SceneGame, hero: HeroId, initialCategory: C, teamType: TeamType) {
    super(game);
    this.hero = hero;
    this.currentCategory = initialCategory;
    this.teamType = teamType;
  }

  abstract get categories(): readonly C[];
  abstract categoryIcons(category: C): Sprite | undefined;
  abstract getAllOwnedItems(): I[];
  abstract getItemCategory(item: I): C;
  abstract sortItems(items: I[]): void;
  abstract createItemGrid(items: I[], onTap: (item: I) => void): PositionComponent;
  abstract hasAlertForCategory(category: C): boolean;
  abstract createItemPopup(item: I): Promise<P> | P;
  /** 1.0 for artifact icons, 2.15 for the charm pictures (which carry empty margins). */
  abstract get iconScale(): number;

  /** Where the item popup's bottom centre stands. */
  get popupPosition(): Vector2 {
    return new Vector2(gameSize.x / 2, 0.625 * this.height - 20);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const W = this.width;
    const H = this.height;
    const background = new BackgroundForMode(GameModeCategory.story, { startAtMiddle: true });
    background.scale.set(1.45, 1.45);
    background.position.set(0, -300);
    await this.add(background);
    const bandTop = new Vector2(W / 2, 0.625 * H);
    await this.add(
      new RectangleComponent(0x8a000000, new Vector2(maxInterface.x, 0.375 * H), {
        position: bandTop,
        anchor: Anchor.topCenter,
      }),
    );
    const columnWidth = maxInterface.x - 20;
    const column = new VBox(new Vector2(columnWidth, 200), {
      position: bandTop,
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.start,
      secondaryAlignment: BoxAlignment.center,
    });
    const row = new HBox(new Vector2(columnWidth, 50), { boxAlignment: BoxAlignment.center });

    for (const category of this.categories) this.itemsByCategory.set(category, []);
    for (const item of this.getAllOwnedItems())
      this.itemsByCategory.get(this.getItemCategory(item))?.push(item);
    for (const list of this.itemsByCategory.values()) this.sortItems(list);

    for (const category of this.categories) {
      const sprite = this.categoryIcons(category);
      if (!sprite) {
        console.log("No sprite found for category: " + String(category));
        continue;
      }
      const list = this.itemsByCategory.get(category) ?? [];
      row.addStackItem(
        new CategoryButton({
          sprite,
          size: new Vector2(50, 50),
          isSelected: () => this.currentCategory === category,
          onTap: () => {
            this.currentCategory = category;
            void this._selectFirstItemInCategory(category);
          },
          onStepBack: () => this._moveToCategory(-1),
          onStepForward: () => this._moveToCategory(1),
          hasAlert: () => this.hasAlertForCategory(category),
          iconScale: this.iconScale,
        }),
        { shouldShow: () => list.length > 0 },
      );
    }
    column.addStackItem(row);
    for (const category of this.categories) {
      const scroll = new ScrollViewV2(new Vector2(columnWidth, 0.375 * H - 60));
      const grid = this.createItemGrid(this.itemsByCategory.get(category) ?? [], (item) => {
        console.log("Tapped item: " + String(item));
        void this._showItemPopup(item);
      });
      await scroll.addSimpleScrollContent(grid, { paddingBottom: 100 });
      this.scrollViews.set(category, scroll);
      column.addStackItem(scroll, { shouldShow: () => this.currentCategory === category });
    }
    await this.add(column);

    const { bottomBottom } = sceneLines(this.game, H);
    // A screen without insets puts the bottom line on its very edge, where the buttons' lower
    // rim would be cut off: they keep a margin from it.
    const rowBottom = Math.min(bottomBottom, H - bottomRowEdgeMargin);
    this.bottomRow = new HBox(new Vector2(maxInterface.x - 20, 55), {
      position: new Vector2(gameSize.x / 2, rowBottom),
      anchor: Anchor.bottomCenter,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    await this.add(this.bottomRow);
    await this._selectFirstItemInCategory(this.currentCategory);
  }

  async _selectFirstItemInCategory(category: C): Promise<void> {
    const first = this.itemsByCategory.get(category)?.[0];
    if (first !== undefined) await this._showItemPopup(first);
  }

  async _showItemPopup(item: I): Promise<void> {
    const popup = await this.createItemPopup(item);
    const previous = this.currentPopup;
    this.currentPopup = popup;
    await this.add(popup);
    previous?.removeFromParent();
  }

  _moveToCategory(step: -1 | 1): void {
    this.game.lightImpact();
    const index = this.categories.indexOf(this.currentCategory) + step;
    if (index < 0 || index >= this.categories.length) return;
    this.currentCategory = this.categories[index];
    void this._selectFirstItemInCategory(this.currentCategory);
  }
}

/*
 * Lays out the hero collection: a backdrop, one large hero with details above, a divider carrying
 * the controls, and a scrolling grid below. A tap in the grid goes to onHeroSelected, which either
 * changes the hero above or, if that hero is already there, opens its popup; a tap on the large
 * figure opens the popup directly. The grid holds the current sort order, which the sort button
 * reads for its label and changes through stepSortType, and which is stored in GameDb for the next
 * opening.
 */
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { maxInterface } from "../../../common/constants";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { branchOfWisdomIcon } from "../../../common/utils/icons";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { HBox } from "../../../components/containers/HBox";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { ItemDisplay } from "../../../components/icons/item_display/ItemDisplay";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../../components/panning_background/GameModeCategory";
import { RectangleComponent } from "../../../components/shapes/RectangleComponent";
import { WoodenDivider } from "../../../components/shapes/WoodenDivider";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { HeroGrid } from "../../../interface/hero/hero_grid/HeroGrid";
import {
  HeroGridSortType,
  heroGridSortName,
  heroGridSortTypeAt,
} from "../../../interface/hero/hero_grid/HeroGridSortType";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { t } from "../../../../i18n/t";
import { BaseGameScene } from "../../base/BaseGameScene";
import { openHeroPopup } from "../openHeroPopup";
import { HeroTabContent } from "./HeroTabContent";

/** Shared with the team editor: the index of the hero sort order. */
export const heroesSceneSortKey = "heroes_scene_sort";

const orangeAccent = 0xffffab40;
const blueGrey = 0xff607d8b;

/** The sort button's steps; branch order is entered only from the preference and leaves to tier. */
const nextSortType: Readonly<Record<HeroGridSortType, HeroGridSortType>> = {
  [HeroGridSortType.tier]: HeroGridSortType.level,
  [HeroGridSortType.level]: HeroGridSortType.prestige,
  [HeroGridSortType.prestige]: HeroGridSortType.tier,
  [HeroGridSortType.branch]: HeroGridSortType.tier,
};

/** The hero collection: one hero large above, the sortable grid of every hero below. */
export class HeroesScene extends BaseGameScene {
  /**
   * This and the next three fields are null until onLoad reaches them, so the methods that use the
   * grid or the upper part check first.
   */
  heroTabContent: HeroTabContent | null = null;
  grid: HeroGrid | null = null;
  sortButton: TextActionButton | null = null;
  branchButton: CustomButtonComponent | null = null;

  override get sceneName(): string {
    return "HeroesScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gold, GameResource.bookOfKnowledge]);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const W = this.width;
    const H = this.height;
    const I = maxInterface.x;
    // The top edge of the divider and of the dark ground below it. At a scene height of 800 it is
    // 310, while the upper part covers 100 to 300, leaving a gap of 10.
    const line = H / 2 - 90;
    const background = new BackgroundForMode(GameModeCategory.story, { startAtMiddle: true });
    background.scale.set(1.45, 1.45);
    background.position.y -= 300;
    // The negative priority keeps the backdrop behind the scene's other children.
    background.priority = -10;
    await this.add(background);
    await this.add(
      new RectangleComponent(0x8a000000, new Vector2(I, H), {
        position: new Vector2(W / 2, line),
        anchor: Anchor.topCenter,
      }),
    );
    this.heroTabContent = new HeroTabContent((heroId) => this.openHeroPopup(heroId), {
      size: new Vector2(I - 10, 200),
      position: new Vector2(W / 2, H / 2 - 100),
      anchor: Anchor.bottomCenter,
    });
    await this.add(this.heroTabContent);
    const divider = new WoodenDivider(Anchor.topCenter, new Vector2(W / 2, line), new Vector2(I, 50));
    await this.add(divider);

    // The list fills what is left under the divider: at a height of 800 with a divider of 50 it
    // starts at 360 and is 440 high.
    const top = line + divider.height;
    const view = new ScrollViewV2(new Vector2(I, H - top), {
      position: new Vector2(W / 2, top),
      anchor: Anchor.topCenter,
    });
    await this.add(view);
    // The first callback accepts every hero, so the grid is not narrowed by this scene. The stored
    // number goes through heroGridSortTypeAt, which turns one outside 0 to 3 into tier order.
    const grid = new HeroGrid(
      () => true,
      (heroId) => this.onHeroSelected(heroId),
      new Vector2(I, 0),
      {
        tilesPerRow: 5,
        padding: 10,
        anchor: Anchor.topCenter,
        sortType: heroGridSortTypeAt(GameDb.getInt(heroesSceneSortKey)),
      },
    );
    this.grid = grid;
    await view.addSimpleScrollContent(grid, { paddingBottom: 10 });

    // The hero shown on opening is the first in the grid's own order. With no visible hero the
    // index gives undefined, and the upper part stays empty.
    const first = HeroGrid.sortHeroes(grid.sortType, grid.getVisibleHeroes())[0];
    if (first !== undefined) this.heroTabContent.showHeroDisplay(first);

    // The controls come last because they need the divider's size, and the sort button's label
    // reads the grid's order.
    await divider.add(this.buildDividerControls(divider.size));
  }

  private buildDividerControls(size: Readonly<Vector2>): HBox {
    const box = new HBox(size, {
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    // Controls take three quarters of the divider's height: 37.5 units for a height of 50. The
    // branch button is a square of that side.
    const h = 0.75 * size.y;
    this.sortButton = new TextActionButton(
      () => orangeAccent,
      () => heroGridSortName(this.grid?.sortType ?? HeroGridSortType.tier),
      () => this.stepSortType(),
      new Vector2(100, h),
      { borderRadius: 5 },
    );
    const images = this.game.imageCache;
    // The quantity is a callback, so the count is asked for again when the display reads it and is
    // not fixed at build time.
    const branches = new CustomButtonComponent(
      (s) =>
        new ItemDisplay((is) => new SpriteComponent({ sprite: branchOfWisdomIcon(images), size: is }), s, {
          getQuantity: () => gameQueries.getTotalBranchOfWisdom(),
          showSingularValue: true,
        }),
      new Vector2(h, h),
      { addBackground: true, onPressed: () => this.game.router?.pushNamed("branch_allocation_scene") },
    );
    const gallery = new TextActionButton(
      () => blueGrey,
      () => t.Scenes.HeroesScene.Gallery,
      () => this.game.router?.pushNamed("hero_gallery_scene"),
      new Vector2(100, h),
      { borderRadius: 5 },
    );
    // The order of adding is the order from left to right: sort, branch, gallery. spaceBetween
    // pushes the outer two to the ends, and their padding keeps them 10 units off the edges.
    box.addStackItem(this.sortButton, { paddingLeft: 10 });
    this.branchButton = branches;
    box.addStackItem(branches);
    box.addStackItem(gallery, { paddingRight: 10 });
    return box;
  }

  /**
   * Moves the grid to the next order and stores it. The large hero above is left as it is, even if
   * another hero now comes first.
   */
  stepSortType(): void {
    const grid = this.grid;
    if (!grid) return;
    grid.sortType = nextSortType[grid.sortType];
    // One handler serves both ways of failing: setInt may throw at once or return a promise that
    // rejects. Either way the new order stays in the grid and only the storing is lost.
    const failed = (error: unknown) => console.log(`Storing the hero sort order failed: ${String(error)}`);
    try {
      GameDb.setInt(heroesSceneSortKey, grid.sortType).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * The first tap on a hero shows it above and the next tap on the same hero opens its popup.
   * Before the upper part exists a tap is ignored.
   */
  onHeroSelected(heroId: HeroId): void {
    const tab = this.heroTabContent;
    if (!tab) return;
    if (tab.shownHero === heroId) this.openHeroPopup(heroId);
    else tab.showHeroDisplay(heroId);
  }

  openHeroPopup(heroId: HeroId): void {
    // The bare name is the imported function, not this method, which would need "this." in front;
    // so the call does not recurse.
    openHeroPopup(this, heroId);
  }
}

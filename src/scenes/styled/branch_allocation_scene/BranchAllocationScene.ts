/*
 * Lays out two equal columns: a scrolling hero grid on the left and a panel for one chosen hero on
 * the right. Loading builds the columns first, then fills the grid, then picks the first hero in
 * branch order and draws the details. After that, taps drive the scene: the grid reports a hero,
 * the choice is stored, and the details button is replaced by a new one. The stored choice is
 * shared state that also decides what a tap means, since tapping the hero already chosen opens the
 * popup instead.
 */
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { heroSpriteSize, maxInterface } from "../../../common/constants";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { scaleToWidth } from "../../../common/utils/sizing";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { HBox } from "../../../components/containers/HBox";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { branchBadge } from "../../../components/heroes/HeroTileComponent";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../../components/panning_background/GameModeCategory";
import { RectangleComponent } from "../../../components/shapes/RectangleComponent";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { HeroGrid } from "../../../interface/hero/hero_grid/HeroGrid";
import { HeroGridSortType } from "../../../interface/hero/hero_grid/HeroGridSortType";
import { gameQueries } from "../../../storage/store/gameQueries";
import { BaseGameScene } from "../../base/BaseGameScene";
import { openHeroPopup } from "../openHeroPopup";

/** The unlocked heroes ordered by their branches of wisdom, beside the chosen hero's details. */
export class BranchAllocationScene extends BaseGameScene {
  /**
   * NONE means that nothing is chosen. It stays that way when the grid has no unlocked hero, and
   * the details panel then stays empty.
   */
  chosenHero: HeroId = HeroId.NONE;
  heroScrollView: ScrollViewV2 | null = null;
  rightSideContainer: PositionComponent | null = null;
  detailsButton: CustomButtonComponent | null = null;
  grid: HeroGrid | null = null;

  override get sceneName(): string {
    return "BranchAllocationScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.skillFragment, GameResource.branchOfWisdom]);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const W = this.width;
    const H = this.height;
    const I = maxInterface.x;
    // The priority is assigned before the background is added, so it is already in place when the
    // component joins the tree.
    await this.add(Object.assign(new BackgroundForMode(GameModeCategory.story), { priority: -10 }));
    await this.add(new RectangleComponent(0x8a000000, this.size));
    // Without a height from the game, 150 is taken off the scene height: a scene 800 high gives
    // columns of 650.
    const columnHeight = this.game.visibleHeightAfterHud ?? H - 150;
    // Each column takes half of the interface width, so the two fill the row exactly and
    // spaceBetween has no gap left to share out.
    const column = new Vector2(I / 2, columnHeight);
    const row = new HBox(new Vector2(I, H), {
      position: new Vector2(W / 2, H / 2),
      anchor: Anchor.center,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    this.heroScrollView = new ScrollViewV2(column);
    this.rightSideContainer = new PositionComponent({ size: column });
    row.addStackItem(this.heroScrollView);
    row.addStackItem(this.rightSideContainer);
    await this.add(row);

    // The first callback filters the grid down to unlocked heroes, and the second sends taps to
    // onHeroSelected. Sorting by branch here has to agree with the sort used below to pick the
    // first hero.
    const grid = new HeroGrid(
      (heroId) => gameQueries.isHeroUnlocked(heroId),
      (heroId) => this.onHeroSelected(heroId),
      new Vector2(column.x, 0),
      {
        tilesPerRow: 3,
        padding: 5,
        anchor: Anchor.topCenter,
        sortType: HeroGridSortType.branch,
        showBranches: true,
        showLevel: false,
        showPrestigeProgress: true,
      },
    );
    this.grid = grid;
    await this.heroScrollView.addSimpleScrollContent(grid, { paddingBottom: 10 });
    // Sorts the visible heroes by the same rule as the grid, so the preselected hero is the one in
    // its first tile. An empty list gives undefined, and the choice is left at NONE.
    const first = HeroGrid.sortHeroes(HeroGridSortType.branch, grid.getVisibleHeroes())[0];
    if (first !== undefined) {
      this.chosenHero = first;
      this._updateDetailsDisplay();
    }
  }

  /**
   * The first tap on a hero selects it and the second opens its popup. As onLoad has already
   * selected the first hero, a single tap on that one opens the popup straight away.
   */
  onHeroSelected(heroId: HeroId): void {
    if (heroId === this.chosenHero) {
      openHeroPopup(this, heroId);
      return;
    }
    this.chosenHero = heroId;
    this._updateDetailsDisplay();
  }

  /**
   * Rebuilds the button instead of updating it, because the hero is fixed when the button is
   * built. Returns without doing anything before the container exists or while no hero is chosen.
   */
  _updateDetailsDisplay(): void {
    const container = this.rightSideContainer;
    // Copied to a constant so that the closures below keep this hero even if chosenHero changes
    // later.
    const heroId = this.chosenHero;
    if (!container || heroId === HeroId.NONE) return;
    // The old button has to go first; otherwise the details of two heroes would lie on top of each
    // other.
    this.detailsButton?.removeFromParent();
    // Scales the hero's proportions to four fifths of the panel: a panel 200 wide gives a figure
    // 160 wide.
    const size = scaleToWidth(heroSpriteSize, 0.8 * container.width);
    // The builder places its content as fractions of the size it is given, so figure and badge
    // keep their relation at any size. With s.x at 160 the badge is centred at x 136, right of the
    // middle.
    const button = new CustomButtonComponent(
      (s) => {
        const holder = new PositionComponent({ size: new Vector2(s.x, s.y) });
        holder.add(
          new HeroDisplay(heroId, s, TeamType.MAIN, {
            position: new Vector2(s.x / 2, s.y / 2),
            anchor: Anchor.center,
            showHeroName: true,
            showLevel: true,
            showShardProgress: true,
            showArtifacts: false,
            showCharm: false,
          }),
        );
        // Beside the figure, not on it: the figure (or a missing one's name) stays in view.
        holder.add(
          branchBadge(this.game.imageCache, 0.25 * s.y, new Vector2(0.85 * s.x, 0.5 * s.y), () =>
            gameQueries.getHeroBranchOfWisdom(heroId),
          ),
        );
        return holder;
      },
      new Vector2(size.x, size.y),
      {
        position: new Vector2(container.width / 2, container.height / 2),
        onPressed: () => openHeroPopup(this, heroId),
      },
    );
    // Stored before loading ends, so a quick second selection can still remove this button. The
    // add isn't awaited because this method is synchronous; a failure is logged with the hero's
    // id.
    this.detailsButton = button;
    container
      .add(button)
      .catch((error: unknown) => console.error(`The details of hero ${heroId} failed to load`, error));
  }
}

import { maxInterface } from "../../../common/constants";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { VBox } from "../../../components/containers/VBox";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../../components/panning_background/GameModeCategory";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { HeroGrid } from "../../../interface/hero/hero_grid/HeroGrid";
import { gameQueries } from "../../../storage/store/gameQueries";
import { BaseGameScene } from "../../base/BaseGameScene";
import { openHeroPopup } from "../openHeroPopup";

/** Every unlocked hero as a large figure, four to a row, for browsing. */
export class HeroGalleryScene extends BaseGameScene {
  grid: HeroGrid | null = null;
  scrollView: ScrollViewV2 | null = null;

  override get sceneName(): string {
    return "HeroGalleryScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const W = this.width;
    const H = this.height;
    const I = maxInterface.x;
    const background = new BackgroundForMode(GameModeCategory.story, { startAtMiddle: true });
    background.scale.set(1.45, 1.45);
    background.position.y -= 300;
    background.priority = -10;
    await this.add(background);
    const view = new ScrollViewV2(new Vector2(I, H), {
      position: new Vector2(W / 2, H / 2),
      anchor: Anchor.center,
    });
    this.scrollView = view;
    await this.add(view);
    const box = new VBox(new Vector2(view.width, 0), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.center,
      dynamicHeight: true,
      lerp: false,
    });
    this.grid = new HeroGrid(
      (heroId) => gameQueries.isHeroUnlocked(heroId),
      (heroId) => openHeroPopup(this, heroId),
      new Vector2(box.width, 0),
      {
        tilesPerRow: 4,
        padding: 29,
        anchor: Anchor.center,
        useTileVisual: false,
        heroDisplayShowArtifacts: false,
        heroDisplayShowCharms: false,
      },
    );
    box.addStackItem(this.grid, { paddingTop: 80, paddingBottom: 80 });
    await view.addSimpleScrollContent(box, { paddingTop: 10, paddingBottom: 10 });
  }
}

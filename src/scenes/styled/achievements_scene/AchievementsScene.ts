// The achievements scene: the crown and title, the points track, and the four milestone ladders
// with their Claim All.
import { t } from "../../../../i18n/t";
import { gameSize, maxInterface } from "../../../common/constants";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { spriteAt } from "../../../common/utils/icons";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { imagesOf } from "../../../components/imagesOf";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../../components/panning_background/GameModeCategory";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import type { ClaimBox } from "../../../interface/basics/claim_box/ClaimBox";
import { ClaimBoxManager } from "../../../interface/basics/claim_box/ClaimBoxManager";
import { BaseGameScene } from "../../base/BaseGameScene";
import type { SceneGame } from "../../base/SceneGame";
import { AchievementPointsRewardSectionComponent } from "./AchievementPointsRewardSectionComponent";
import {
  ArtifactsUnlockedAchievementClaimBox,
  HeroesUnlockedAchievementClaimBox,
  StoryModeAchievementClaimBox,
  SurvivalAchievementClaimBox,
} from "./achievementClaimBoxes";

const amber = 0xffffc107;

/**
 * Widens the scene's game with a height that may be absent. The scene reads it through a cast in
 * onLoad, so a game without the field still works and falls back to gameSize.y.
 */
interface AchievementsSceneGame extends SceneGame {
  readonly fullVisibleHeight?: number;
}

export class AchievementsScene extends BaseGameScene {
  /**
   * Null until onLoad builds it. Code in this class reads it through the scrollView getter, which
   * turns a too early read into a clear error instead of a null dereference.
   */
  private _scrollView: ScrollViewV2 | null = null;
  pointsSection: AchievementPointsRewardSectionComponent | null = null;
  milestones: ClaimBoxManager | null = null;

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "AchievementsScene";
  }

  /**
   * getClaimBoxSize, _crown and createAchievementsSection all take their widths from here, so none
   * of them can be called before onLoad has assigned the view.
   */
  get scrollView(): ScrollViewV2 {
    if (!this._scrollView) throw new Error("AchievementsScene: the scroll view is built in onLoad");
    return this._scrollView;
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gems, GameResource.eyeOfTheVelmora]);
  }

  /**
   * The width follows the scroll view and the height is fixed: a view 400 wide gives boxes of 380
   * by 65.
   */
  getClaimBoxSize(): Vector2 {
    return new Vector2(0.95 * this.scrollView.width, 65);
  }

  /**
   * The order matters. The view has to be assigned before the crown, the points section and the
   * milestones are built, because each is sized from its width. The background is added ahead of
   * the view so that the content lies over it.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new BackgroundForMode(GameModeCategory.survival));
    const height = (this.game as AchievementsSceneGame).fullVisibleHeight ?? gameSize.y;
    this._scrollView = new ScrollViewV2(new Vector2(maxInterface.x, height), {
      anchor: Anchor.center,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
    });
    await this.add(this._scrollView);
    const view = this._scrollView;
    await view.addSimpleScrollContent(this._crown(), { paddingTop: 20, paddingBottom: 20 });
    // The field is set before the section is added, so it can be non-null while the section is
    // still loading. The same holds for milestones below.
    this.pointsSection = new AchievementPointsRewardSectionComponent(new Vector2(view.width - 20, 200));
    await view.addSimpleScrollContent(this.pointsSection, { paddingTop: 5, paddingBottom: 5 });
    this.milestones = this.createAchievementsSection();
    await view.addSimpleScrollContent(this.milestones, { paddingTop: 5, paddingBottom: 5 });
  }

  /**
   * Builds a strip as wide as the view and 80 high. The crown is 80 square and centred at y 40, so
   * it fills the strip's height exactly.
   */
  private _crown(): PositionComponent {
    const holder = new PositionComponent({ size: new Vector2(this.scrollView.width, 80) });
    const crown = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), "sprites/ui/crown.png"),
      size: new Vector2(80, 80),
      position: new Vector2(holder.width / 2, 40),
      anchor: Anchor.center,
    });
    // The title is a child of the crown, so its position counts from the crown's top left corner,
    // not the holder's. With an 80 by 80 crown, (40, 80) is the middle of the bottom edge: the
    // text straddles that edge, and its lower half reaches into the 20 of bottom padding given in
    // onLoad. Reducing that padding moves the next section towards the title.
    void crown.add(
      new DynamicTextComponent(
        () => t.Scenes.AchievementsScene.Title,
        generateTextPaint({ color: amber, fontSize: 24, fontWeight: 700 }),
        { position: new Vector2(40, 80), anchor: Anchor.center, strokeThickness: StrokeThickness.medium },
      ),
    );
    void holder.add(crown);
    return holder;
  }

  createAchievementsSection(): ClaimBoxManager {
    const size = this.getClaimBoxSize();
    // The four boxes share one size vector, and the array gives the order in which they are handed
    // to the manager. A new ladder needs its own box class and an entry here.
    const boxes: ClaimBox[] = [
      new StoryModeAchievementClaimBox(size),
      new SurvivalAchievementClaimBox(size),
      new HeroesUnlockedAchievementClaimBox(size),
      new ArtifactsUnlockedAchievementClaimBox(size),
    ];
    // The heading is passed as a function, so the translation is looked up when the manager asks
    // for it and not when the scene is built.
    return new ClaimBoxManager(
      boxes,
      () => t.Scenes.AchievementsScene.Milestones,
      new Vector2(this.scrollView.width, 0),
    );
  }
}

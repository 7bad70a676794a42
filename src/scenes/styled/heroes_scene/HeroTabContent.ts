/*
 * Shows one hero at a time as a tappable figure on the left and a details panel on the right, and
 * swaps both when another hero is asked for. The owner calls showHeroDisplay; taps on the figure
 * travel back through the callback handed to the constructor. The shown hero's id is the state
 * that decides whether a call changes anything.
 */
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { heroSpriteSize } from "../../../common/constants";
import { scaleToNormalEffect } from "../../../common/utils/spriteAnimations";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { curves } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { HeroDetailsComponent } from "./HeroDetailsComponent";

/** The large figure of the heroes scene; a tap reports its hero (no sound). */
export class _TappableHeroDisplay extends ClipAwareTapComponent {
  display: HeroDisplay | null = null;

  constructor(
    readonly heroId: HeroId,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly onTapped: (heroId: HeroId) => void,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    this.display = new HeroDisplay(this.heroId, this.size, TeamType.MAIN, {
      showArtifacts: false,
      showCharm: false,
      showLevel: true,
      showShardProgress: true,
      showHeroName: true,
      itemScale: 1,
    });
    await this.add(this.display);
  }

  /**
   * Pressing shrinks the figure to 0.95; both release and cancel must bring it back to 1, or it
   * would stay small.
   */
  override onVisibleTapDown(): void {
    this.scaleTo(0.95);
  }

  override onVisibleTapUp(): void {
    this.scaleTo(1);
    this.onTapped(this.heroId);
  }

  /**
   * A cancelled press restores the size but does not report the hero.
   */
  onTapCancel(): void {
    this.scaleTo(1);
  }

  private scaleTo(s: number): void {
    void this.add(new ScaleToEffect(new Vector2(s, s), { duration: 0.1, curve: curves.easeInOut }));
  }
}

/** The upper part of the heroes scene: one hero large beside its details. */
export class HeroTabContent extends PositionComponent {
  /**
   * NONE means that nothing has been shown yet; it changes only in showHeroDisplay.
   */
  shownHero: HeroId = HeroId.NONE;
  heroDisplay: _TappableHeroDisplay | null = null;
  details: HeroDetailsComponent | null = null;

  constructor(
    readonly onFigureTapped: (heroId: HeroId) => void,
    options: { size: Readonly<Vector2>; position: Readonly<Vector2>; anchor: Anchor },
  ) {
    super(options);
  }

  /**
   * Asking for the hero already shown does nothing, so its figure and panel are not rebuilt.
   */
  showHeroDisplay(heroId: HeroId): void {
    if (heroId === this.shownHero) return;
    this.shownHero = heroId;
    const w = this.width;
    const h = this.height;
    // The old figure is kept in a local because the field is overwritten below while the shrink
    // still runs. It stays a child for those 0.05 seconds, then removes itself.
    const old = this.heroDisplay;
    if (old) {
      void old.add(
        new ScaleToEffect(
          new Vector2(0.8, 0.8),
          { duration: 0.05, curve: curves.easeIn },
          { onComplete: () => old.removeFromParent() },
        ),
      );
    }
    // The figure's size follows the height of this part: at a height of 200 the factor is 200 /
    // 50, four times heroSpriteSize.
    const figure = new _TappableHeroDisplay(
      heroId,
      new Vector2(0.17 * w, h / 2),
      new Vector2(heroSpriteSize.x * (h / 50), heroSpriteSize.y * (h / 50)),
      this.onFigureTapped,
    );
    figure.scale.set(0.8, 0.8);
    void figure.add(scaleToNormalEffect({ curve: curves.easeOutBack }));
    this.heroDisplay = figure;
    // Loading is not awaited, so the method returns at once and the fields already point to the
    // new parts. A failed load is logged here instead of becoming an unhandled rejection.
    this.add(figure).catch((error: unknown) =>
      console.error(`The figure of hero ${heroId} failed to load`, error),
    );

    this.details?.removeFromParent();
    // The anchor is the top centre, so the panel is centred on 0.665 of the width and reaches from
    // 0.3325 to 0.9975 of it.
    const details = new HeroDetailsComponent(heroId, {
      size: new Vector2(0.665 * w, h),
      position: new Vector2(0.665 * w, 0),
      anchor: Anchor.topCenter,
    });
    details.scale.set(0.8, 0.8);
    void details.add(scaleToNormalEffect({ curve: curves.easeOutBack }));
    this.details = details;
    this.add(details).catch((error: unknown) =>
      console.error(`The details of hero ${heroId} failed to load`, error),
    );
  }
}

// A pixel-styled bar along which a random obtainable hero hops, with the percentage above the
// hero and a text below. When the progress reaches 1 it hurries to the end and slides away.

import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { createHeroIcon } from "../../common/battle_entity/heroIcons";
import { gameSize } from "../../common/constants";
import { globalRand } from "../../common/utils/random";
import { getTierColor } from "../../common/utils/tiers";
import { drawRect, Paint } from "../../engine/draw";
import { easeInQuad, easeOutQuad, elasticIn, linear } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { TextComponent, TextStyle } from "../../engine/text";
import { TimerComponent } from "../../engine/timers";
import { PixelatedRoundedRectangleComponent } from "../shapes/PixelatedRoundedRectangleComponent";
import { getHeroTier, isHeroObtainable } from "../../storage/queries/heroes";
import { GameDb } from "../../storage/store/GameDb";

const _shadow = [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }] as const;
const _percentStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 14,
  fontWeight: "bold",
  color: 0xffffffff,
  shadows: _shadow,
});
const _textStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 12,
  color: 0xffffffff,
  shadows: _shadow,
});

/**
 * The fill of the bar. Its anchor is the left edge, so raising size.x makes it grow to the right
 * without moving.
 */
class FillBar extends PositionComponent {
  readonly paint: Paint;
  constructor(color: number, size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.centerLeft });
    this.paint = new Paint({ color });
  }
  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

/** A text that reads its callback each frame and changes only when the text does. */
class PolledText extends TextComponent {
  constructor(
    private readonly _read: () => string,
    style: TextStyle,
    position: Readonly<Vector2>,
    anchor: Anchor,
  ) {
    // The callback is read once here, so the text is right before the first update.
    super({ text: _read(), style, position, anchor });
  }
  override update(): void {
    this.text = this._read();
  }
}

function _obtainableHeroes(): HeroId[] {
  // The values of a numeric enum also include its names as strings, so these are dropped before
  // the ids are looked up.
  return (Object.values(HeroId).filter((v) => typeof v === "number") as HeroId[]).filter((id) =>
    isHeroObtainable(GameDb.staticGameData, id),
  );
}

/**
 * Callers set progress, update eases displayedProgress toward it, and _updateProgress turns that
 * into the fill's width and the hero's x. The percentage above the hero follows displayedProgress
 * too, so the text and the fill agree while the real progress runs ahead.
 */
export class LoadingBarComponent extends PositionComponent {
  readonly getLoadingText: () => string;
  readonly heroId: HeroId;
  /**
   * From 0 to 1, like progress, and trailing behind it.
   */
  displayedProgress = 0;
  /**
   * The most displayedProgress can change in a second: at 0.3 an empty bar needs over 3 s to fill.
   */
  moveSpeed = 0.3;
  isCompleting = false;
  private _progress = 0;
  /**
   * This and the inset hold starting values until onLoad derives them from the height.
   */
  private _pixelSize = 1;
  private _inset = 2;
  private _progressBar: FillBar | undefined;
  private _heroIcon: PositionComponent | undefined;

  constructor(getLoadingText: () => string, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
    this.getLoadingText = getLoadingText;
    const heroes = _obtainableHeroes();
    // With no obtainable hero the choice falls back to HeroId.NONE, as there is nothing to index.
    this.heroId = heroes.length > 0 ? heroes[globalRand.nextInt(heroes.length)] : HeroId.NONE;
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    // Kept within 0 and 1, so the fill can't outgrow the bar.
    this._progress = Math.min(Math.max(value, 0), 1);
  }

  get pixelSize(): number {
    return this._pixelSize;
  }

  get inset(): number {
    return this._inset;
  }

  get progressBar(): FillBar | undefined {
    return this._progressBar;
  }

  get heroIcon(): PositionComponent | undefined {
    return this._heroIcon;
  }

  override onLoad(): void {
    const w = this.width;
    const h = this.height;
    // At least 1, so a very low bar still has an inset. A bar 40 high gets pixels of 4, an inset
    // of 8 and a fill 24 high.
    this._pixelSize = Math.max(1, Math.round(h / 10));
    this._inset = 2 * this._pixelSize;
    void this.add(
      new PixelatedRoundedRectangleComponent(
        new Paint({ color: 0x8a000000 }),
        this._pixelSize,
        this.size,
        4,
        {
          position: new Vector2(w / 2, h / 2),
          anchor: Anchor.center,
        },
      ),
    );
    this._progressBar = new FillBar(
      getTierColor(getHeroTier(GameDb.staticGameData, this.heroId)),
      new Vector2(0, h - 2 * this._inset),
      new Vector2(this._inset, h / 2),
    );
    void this.add(this._progressBar);
    const icon = createHeroIcon(this.heroId, new Vector2(this._inset, h / 2), new Vector2(1.15 * h, h));
    // Centred on its position, so the hero stands right on the end of the fill.
    icon.anchor = Anchor.center;
    // The text is rebuilt only when the whole percentage changes.
    let shownPercent = 0;
    let percentText = "0%";
    void icon.add(
      new PolledText(
        () => {
          const percent = Math.round(this.displayedProgress * 100);
          if (percent !== shownPercent) {
            shownPercent = percent;
            percentText = `${percent}%`;
          }
          return percentText;
        },
        _percentStyle,
        new Vector2(icon.width / 2, 0),
        Anchor.bottomCenter,
      ),
    );
    this._heroIcon = icon;
    void this.add(icon);
    void this.add(
      new PolledText(this.getLoadingText, _textStyle, new Vector2(w / 2, h + 5), Anchor.topCenter),
    );
    this._scheduleHop();
  }

  /**
   * Waits between 0.5 and 3 s before a hop. The hop calls this again when it ends, so the chain
   * goes on with one timer at a time.
   */
  private _scheduleHop(): void {
    void this.add(
      new TimerComponent(0.5 + 2.5 * globalRand.nextDouble(), { onTick: () => this.startRandomHops() }),
    );
  }

  startRandomHops(): void {
    const icon = this._heroIcon;
    if (!icon) return;
    // The resting height, put back after the hop because the moves are relative and could leave a
    // small remainder.
    const y = icon.position.y;
    const d = globalRand.nextBool() ? 1 : -1;
    const h = this.height;
    // Tilts 9 degrees to a random side and back within 0.12 s, so it's over before the 0.2 s hop
    // resets the angle.
    void icon.add(
      new SequenceEffect([
        new RotateByEffect((d * Math.PI) / 20, { duration: 0.08, curve: linear }),
        new RotateByEffect((-d * Math.PI) / 20, { duration: 0.04, curve: easeInQuad }),
      ]),
    );
    // The hop changes y alone, since _updateProgress rewrites x every frame.
    void icon.add(
      new SequenceEffect(
        [
          new MoveByEffect(new Vector2(0, -0.15 * h), { duration: 0.08, curve: easeOutQuad }),
          new MoveByEffect(new Vector2(0, 0.15 * h), { duration: 0.12, curve: easeInQuad }),
        ],
        {
          onComplete: () => {
            icon.position.y = y;
            icon.angle = 0;
            this._scheduleHop();
          },
        },
      ),
    );
  }

  override update(dt: number): void {
    // The flag lets this run once, so the speed isn't multiplied again and a second slide isn't
    // added. Lowering progress afterwards doesn't call the slide off.
    if (this._progress >= 1 && !this.isCompleting) {
      console.log("Loading bar is complete, removing component");
      this.moveSpeed *= 4;
      this.isCompleting = true;
      // Starts after 0.625 s, takes as long again, and then takes the bar out of its parent.
      void this.add(
        new MoveByEffect(
          new Vector2(gameSize.x / 2, 0),
          { duration: 0.625, startDelay: 0.625, curve: elasticIn },
          { onComplete: () => this.removeFromParent() },
        ),
      );
    }
    const d = this._progress - this.displayedProgress;
    // The step shrinks as the gap closes: at speed 0.3 a gap of 1 moves at about 0.298 a second, a
    // gap of 0.1 at about 0.118.
    const s = this.moveSpeed * (1 - Math.exp(-5 * Math.abs(d))) * dt;
    // Bounded by the target in both directions, so a long frame can't overshoot it.
    if (d > 0) this.displayedProgress = Math.min(this.displayedProgress + s, this._progress);
    else if (d < 0) this.displayedProgress = Math.max(this.displayedProgress - s, this._progress);
    this._updateProgress();
  }

  private _updateProgress(): void {
    // A bar 200 wide with an inset of 4 has 192 to fill: at 0.5 the fill is 96 wide and the hero
    // stands at x 100.
    const fill = (this.width - 2 * this._inset) * this.displayedProgress;
    // Both parts are missing until onLoad has run, hence the checks.
    if (this._progressBar) this._progressBar.size.x = fill;
    if (this._heroIcon) this._heroIcon.position.x = this._inset + fill;
  }
}

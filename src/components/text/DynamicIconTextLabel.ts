import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Paint } from "../../engine/draw/Paint";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { CachedTextRun } from "../../engine/text/CachedTextRun";
import { chainScale } from "../../engine/text/chainScale";
import { fontRequests } from "../../engine/text/fontLoading";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { Sprite } from "../../engine/sprite/Sprite";
import { PixelatedRoundedRectangleComponent } from "../shapes/PixelatedRoundedRectangleComponent";
import { uiSounds } from "../../common/uiSounds";
import { InFlightGuard } from "../buttons/InFlightGuard";
import { isSpend, type Press, pressAction } from "../buttons/press";
import { diagonalShadows, generateTextPaint, type TextPaint } from "./TextPaint";

/** Seconds of game time a label waits after an accepted tap before it takes another. */
const tapCooldown = 0.35;

export interface DynamicIconTextLabelOptions {
  onTap?: Press;
  position?: Readonly<Vector2>;
  shouldRender?: () => boolean;
}

/** A small pill: pixel-art background, an icon and a polled one-line text. */
export class DynamicIconTextLabel extends ClipAwareTapComponent {
  readonly backgroundColor: number;
  readonly getText: () => string;
  /** Changeable: a label may show what it stands for (a chosen hero) instead of its icon. */
  icon: Sprite;
  readonly onTap: (() => unknown) | null;
  /** Whether its tap spends or claims (a server call). */
  readonly spends: boolean;
  readonly guard = new InFlightGuard();
  readonly shouldRender: () => boolean;
  readonly iconOffset = new Vector2(0, 0);
  readonly iconScaleModifier = new Vector2(1, 1);
  readonly textPaint: TextPaint = generateTextPaint({
    fontSize: 12,
    fontWeight: 700,
    shadows: diagonalShadows(0xdd000000),
  });
  background: PixelatedRoundedRectangleComponent | null = null;
  private _text = "";
  private _isPressed = false;
  private _lastTapTime = Number.NEGATIVE_INFINITY;
  private _shown = false;
  private readonly _textRun = new CachedTextRun();
  /** The font generation the size was measured at. */
  private _sizedAt = 0;

  constructor(
    anchor: Anchor,
    backgroundColor: number,
    getText: () => string,
    icon: Sprite,
    options: DynamicIconTextLabelOptions = {},
  ) {
    super({ anchor, position: options.position });
    this.backgroundColor = backgroundColor;
    this.getText = getText;
    this.icon = icon;
    this.onTap = options.onTap ? pressAction(options.onTap) : null;
    this.spends = options.onTap !== undefined && isSpend(options.onTap);
    this.shouldRender = options.shouldRender ?? (() => true);
  }

  get text(): string {
    return this._text;
  }

  get isPressed(): boolean {
    return this._isPressed;
  }

  getTextSize(text: string): Vector2 {
    this._sizedAt = fontRequests.generation;
    const style = this.textPaint.style;
    const width = textMeasurer.measure(style, text);
    return new Vector2(width + 42, Math.max(18, style.lineBoxHeight) + 12);
  }

  override onLoad(): void {
    this._text = this.getText();
    this.size = this.getTextSize(this._text);
    this.background = new PixelatedRoundedRectangleComponent(
      new Paint({ color: this.backgroundColor }),
      2,
      this.size,
      5,
    );
  }

  override update(dt: number): void {
    this._shown = this.shouldRender();
    this.background?.update(dt);
    const next = this.getText();
    if (next === this._text && this._sizedAt === fontRequests.generation) return;
    this._text = next;
    this.size = this.getTextSize(next);
    this.background?.updateSize(this.size);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this._shown) return;
    const p = this._isPressed ? 2 : 0;
    this.background?.render(ctx);
    const icon = this.icon;
    const k = Math.min(18 / Math.max(1, icon.srcWidth), 18 / Math.max(1, icon.srcHeight));
    const w = icon.srcWidth * k * this.iconScaleModifier.x;
    const h = icon.srcHeight * k * this.iconScaleModifier.y;
    icon.render(ctx, 17 + this.iconOffset.x - w / 2, this.height / 2 + p + this.iconOffset.y - h / 2, w, h);
    const style = this.textPaint.style;
    this._textRun.draw(
      ctx,
      style,
      this._text,
      31,
      this.height / 2 + 1 + p - style.lineBoxHeight / 2,
      chainScale(this),
    );
  }

  /** Hidden, it is not hit at all. */
  override containsLocalPoint(point: Readonly<Vector2>): boolean {
    return this._shown && super.containsLocalPoint(point);
  }

  resetIconOffset(): void {
    this.iconOffset.set(0, 0);
  }

  resetIconScaleModifier(): void {
    this.iconScaleModifier.set(1, 1);
  }

  private accepts(): boolean {
    if (!this._shown || !this.onTap || this.guard.busy) return false;
    return this.gameTime() - this._lastTapTime >= tapCooldown;
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    if (!this.accepts()) return;
    this.setPressed(true);
    uiSounds.playSfx("sfx/tap.mp3");
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    if (!this.accepts()) return;
    this.setPressed(false);
    this._lastTapTime = this.gameTime();
    if (this.onTap) this.guard.run(this.onTap);
  }

  onTapCancel(): void {
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    this._isPressed = pressed;
    if (this.background) this.background.isPressed = pressed;
  }

  private gameTime(): number {
    return this.findGame()?.currentTime ?? 0;
  }
}

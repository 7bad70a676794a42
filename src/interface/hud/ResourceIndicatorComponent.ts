// One resource counter: an icon beside a number on a dark rounded plate, with a "+" badge when
// tapping it does something. The number follows the value callback by polling.

import { formatNumber } from "../../common/numbers";
import { drawCircle, drawRRect, Paint, RRect } from "../../engine/draw";
import type { TapCallbacks, TapDownEvent, TapUpEvent } from "../../engine/input";
import { Pressable } from "../../common/mixins/Pressable";
import { uiSounds } from "../../components/uiSounds";
import { uiSoundFiles } from "../../storage/audio/uiSounds";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { type Sprite, SpriteComponent } from "../../engine/sprite";
import { TextComponent, TextStyle } from "../../engine/text";

export const defaultStaticSize: Readonly<Vector2> = Object.freeze(new Vector2(80, 26));

const _textStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 14,
  color: 0xffffffff,
  shadows: [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }],
});
const _plusStyle = new TextStyle({ fontFamily: "Tilt Warp", fontSize: 14, color: 0xffffffff });

export interface ResourceIndicatorOptions {
  icon: Sprite;
  valueGetter: () => number;
  size?: Readonly<Vector2>;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  addPlusIcon?: boolean;
  customerFormatter?: (value: number) => string;
  onTapped?: () => void;
  /** The shown number moves a quarter of the way to the value each frame instead of jumping. */
  enableLerping?: boolean;
  /** Recolours the number whenever the colour it answers changes. */
  getTextColor?: () => number;
  textColor?: number;
}

export class ResourceIndicatorComponent extends PositionComponent implements TapCallbacks {
  private readonly _valueGetter: () => number;
  private readonly _format: (value: number) => string;
  private readonly _onTapped: (() => void) | undefined;
  readonly addPlusIcon: boolean;
  readonly iconComponent: SpriteComponent;
  readonly textComponent: TextComponent;
  /** Seconds until the next read of the value. */
  private _untilPoll = 0;
  private readonly _plate: RRect;
  private readonly _plateFill = new Paint({ color: 0x99000000 });
  private readonly _badgeFill = new Paint({ color: 0xff43a047 });
  readonly enableLerping: boolean;
  private readonly _getTextColor: (() => number) | undefined;
  /** The number shown; starts at the value so a lerping counter does not count up from 0. */
  displayedValue: number;
  private readonly _pressable = new Pressable(this);

  static readonly pollSeconds = 0.333;

  constructor(options: ResourceIndicatorOptions) {
    const size = options.size ?? defaultStaticSize;
    super({ size, position: options.position, anchor: options.anchor, priority: options.priority });
    this._valueGetter = options.valueGetter;
    this._format = options.customerFormatter ?? formatNumber;
    this._onTapped = options.onTapped;
    this.addPlusIcon = options.addPlusIcon ?? false;
    this.enableLerping = options.enableLerping ?? false;
    this._getTextColor = options.getTextColor;
    this.displayedValue = this._valueGetter();
    const h = size.y;
    this._plate = RRect.fromRectAndRadius(h / 2, 2, size.x - h / 2, h - 4, (h - 4) / 2);
    this.iconComponent = new SpriteComponent({ sprite: options.icon, size: new Vector2(h, h) });
    this.textComponent = new TextComponent({
      text: this._read(),
      style: options.textColor === undefined ? _textStyle : _textStyle.copyWith({ color: options.textColor }),
      anchor: Anchor.center,
      position: new Vector2(h + (size.x - h) / 2, h / 2),
    });
    this.add(this.iconComponent);
    this.add(this.textComponent);
    if (this.addPlusIcon) {
      this.add(
        new TextComponent({
          text: "+",
          style: _plusStyle,
          anchor: Anchor.center,
          position: new Vector2(size.x, h / 2),
        }),
      );
    }
    this._untilPoll = ResourceIndicatorComponent.pollSeconds;
  }

  private _read(): string {
    const value = this.enableLerping ? Math.round(this.displayedValue) : this._valueGetter();
    return this._format(value);
  }

  override update(dt: number): void {
    if (this.enableLerping) {
      const target = this._valueGetter();
      const d = target - this.displayedValue;
      // A step per frame, not per second: the counter settles in a handful of frames.
      if (d !== 0 && Math.abs(d) > 0.1) this.displayedValue += 0.25 * d;
      else this.displayedValue = target;
    }
    const color = this._getTextColor?.();
    const text = this.textComponent;
    if (color !== undefined && color >>> 0 !== text.style.color >>> 0)
      text.style = text.style.copyWith({ color });
    this._untilPoll -= dt;
    if (this._untilPoll > 0) return;
    this._untilPoll = this.enableLerping ? 0.025 : ResourceIndicatorComponent.pollSeconds;
    text.text = this._read();
  }

  // Only a counter with a tap action reacts: it presses in with a soft click and runs the action.
  onTapDown(event: TapDownEvent): void {
    if (!this._onTapped) {
      event.continuePropagation = true;
      return;
    }
    this._pressable.pressDown();
    uiSounds.playSfx(uiSoundFiles.selectSoft);
  }

  onTapCancel(): void {
    if (this._onTapped) this._pressable.pressUp();
  }

  onTapUp(event: TapUpEvent): void {
    if (!this._onTapped) {
      event.continuePropagation = true;
      return;
    }
    this._pressable.pressUp();
    this._onTapped();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRRect(ctx, this._plate, this._plateFill);
    if (this.addPlusIcon) drawCircle(ctx, this.width, this.height / 2, this.height * 0.35, this._badgeFill);
  }
}

// One resource counter: a dark two-tone plate with the resource's icon overhanging its left end
// and the number at its right, with a "+" on the icon when tapping it does something. The number
// follows the value callback by polling.

import { formatNumber } from "../../common/numbers";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";
import { Pressable } from "../../common/mixins/Pressable";
import { darken } from "../../common/utils/colorShades";
import { plusIcon } from "../../common/utils/icons";
import { imagesOf } from "../../components/imagesOf";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { uiSounds } from "../../common/uiSounds";
import { uiSoundFiles } from "../../storage/audio/uiSounds";
import type { TapCallbacks, TapDownEvent, TapUpEvent } from "../../engine/input";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { type Sprite, SpriteComponent } from "../../engine/sprite";
import { StyledRectangle } from "../../components/shapes/StyledRectangle";

export const defaultStaticSize: Readonly<Vector2> = Object.freeze(new Vector2(80, 26));

/** The icon's side, as a share of the plate's height: it stands out above and below the plate. */
const iconShare = 1.4;

/** The plate's inset at the left, where the icon's centre sits: min(5, 0.1 x width). */
const insetOf = (width: number): number => Math.min(5, 0.1 * width);

/** How far a counter of `size` draws left of its own box: its icon overhangs the plate's left end. */
export const iconOverhang = (size: Readonly<Vector2>): number => (iconShare * size.y) / 2 - insetOf(size.x);

const _plateBase = 0xff373636;
export const indicatorPlateFill = darken(_plateBase, 0.3);
export const indicatorPlateBorder = darken(_plateBase, 0.5);

export interface ResourceIndicatorOptions {
  icon: Sprite;
  valueGetter: () => number;
  size?: Readonly<Vector2>;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  addPlusIcon?: boolean;
  customerFormatter?: (value: number) => string;
  onTapped?: () => unknown;
  /** The shown number moves a quarter of the way to the value each frame instead of jumping. */
  enableLerping?: boolean;
  /** Recolours the number whenever the colour it answers changes. */
  getTextColor?: () => number;
  textColor?: number;
}

export class ResourceIndicatorComponent extends PositionComponent implements TapCallbacks {
  private readonly _valueGetter: () => number;
  private readonly _format: (value: number) => string;
  private readonly _onTapped: (() => unknown) | undefined;
  /** What a tap opens may have to be fetched first: no second one while it is on its way. */
  private readonly _guard = new InFlightGuard();
  readonly addPlusIcon: boolean;
  readonly enableLerping: boolean;
  readonly textColor: number;
  private readonly _getTextColor: (() => number) | undefined;
  /** The plate's inset at the left, where the icon's centre sits: min(5, 0.1 x width). */
  readonly inset: number;
  readonly plate: StyledRectangle;
  readonly iconComponent: SpriteComponent;
  readonly textComponent: DynamicTextComponent;
  plusComponent: SpriteComponent | null = null;
  /** The number shown; starts at the value so a lerping counter does not count up from 0. */
  displayedValue: number;
  private readonly _pressable = new Pressable(this);

  static readonly pollSeconds = 0.333;
  static readonly lerpPollSeconds = 0.025;

  constructor(options: ResourceIndicatorOptions) {
    const size = options.size ?? defaultStaticSize;
    super({ size, position: options.position, anchor: options.anchor, priority: options.priority });
    this._valueGetter = options.valueGetter;
    this._format = options.customerFormatter ?? formatNumber;
    this._onTapped = options.onTapped;
    this.addPlusIcon = options.addPlusIcon ?? false;
    this.enableLerping = options.enableLerping ?? false;
    this.textColor = options.textColor ?? 0xffffffff;
    this._getTextColor = options.getTextColor;
    this.displayedValue = this._valueGetter();
    const w = size.x;
    const h = size.y;
    const b = insetOf(w);
    this.inset = b;
    this.plate = new StyledRectangle(() => indicatorPlateFill, new Vector2(w - b, h), {
      anchor: Anchor.center,
      position: new Vector2(w / 2 + b, h / 2),
      borderRadius: 0.25 * h,
      strokeWidth: 0.075 * h,
      getStrokeColor: () => indicatorPlateBorder,
    });
    // Built here rather than on load: the timer counter lays its play icons out on the icon.
    this.iconComponent = new SpriteComponent({
      sprite: options.icon,
      size: new Vector2(iconShare * h, iconShare * h),
      anchor: Anchor.center,
      position: new Vector2(b, 0.5 * h),
    });
    this.textComponent = new DynamicTextComponent(
      () => this._read(),
      generateTextPaint({ fontSize: 0.55 * h, color: this.textColor }),
      {
        anchor: Anchor.centerRight,
        position: new Vector2(0.9 * w, 0.5 * h),
        strokeThickness: StrokeThickness.thin,
        updateInterval: this.enableLerping
          ? ResourceIndicatorComponent.lerpPollSeconds
          : ResourceIndicatorComponent.pollSeconds,
      },
    );
  }

  override onLoad(): void {
    void this.add(this.plate);
    const icon = this.iconComponent;
    void this.add(icon);
    if (this.addPlusIcon) {
      const side = 0.5 * this.height;
      this.plusComponent = new SpriteComponent({
        sprite: plusIcon(imagesOf(this)),
        size: new Vector2(side, side),
        anchor: Anchor.bottomRight,
        position: new Vector2(icon.width, icon.height),
      });
      void icon.add(this.plusComponent);
    }
    void this.add(this.textComponent);
  }

  private _read(): string {
    const value = this.enableLerping ? _roundHalfAway(this.displayedValue) : this._valueGetter();
    return this._format(value);
  }

  override update(_dt: number): void {
    if (this.enableLerping) {
      const target = this._valueGetter();
      const d = target - this.displayedValue;
      // A step per frame, not per second: the counter settles in a handful of frames.
      if (d !== 0 && Math.abs(d) > 0.1) this.displayedValue += 0.25 * d;
      else this.displayedValue = target;
    }
    const getColor = this._getTextColor;
    if (getColor) {
      const color = getColor() >>> 0;
      const text = this.textComponent;
      const paint = text.textPaint;
      if (color !== paint.style.color >>> 0) text.textPaint = paint.withColor(color);
    }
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
    this._guard.run(this._onTapped);
  }
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
function _roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

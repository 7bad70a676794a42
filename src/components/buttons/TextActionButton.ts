/*
 * Adds a centred caption to the base action button and routes its taps. The caption component
 * calls getText again at a set interval, so a changing text needs no call from outside. Sizes that
 * depend on the button's height and width are settled in onLoad, after the base class has loaded.
 * A tap is either refused with the disabled text or passed to the base class to run.
 */
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";
import { BaseActionButton, type BaseActionButtonOptions } from "./BaseActionButton";
import type { Press } from "./press";

export interface TextActionButtonOptions
  extends Omit<BaseActionButtonOptions, "borderRadius" | "strokeWidth" | "colorShift"> {
  borderRadius?: number;
  strokeWidth?: number;
  textStyle?: TextPaint;
  updateInterval?: number;
  /** The widest its caption is drawn: `captionRoom` of its width unless a badge on its corner needs less. */
  captionMaxWidth?: number;
}

/** An action button with a polled caption. */
/** The share of the button's width its caption may fill before it is drawn smaller. */
export const captionRoom = 0.9;

export class TextActionButton extends BaseActionButton {
  readonly getText: () => string;
  /**
   * Null until onLoad when the caller gave no style.
   */
  textStyle: TextPaint | null;
  readonly updateInterval: number;
  readonly captionMaxWidth: number | null;
  captionComponent: DynamicTextComponent | null = null;

  constructor(
    getColor: () => number,
    getText: () => string,
    onPressed: Press,
    size: Readonly<Vector2>,
    options: TextActionButtonOptions = {},
  ) {
    super(getColor, onPressed, size, {
      ...options,
      borderRadius: options.borderRadius ?? 5,
      strokeWidth: options.strokeWidth ?? 2,
      colorShift: 0.075,
    });
    this.getText = getText;
    this.textStyle = options.textStyle ?? null;
    // At this default the caption also uses snapshot caching, which onLoad turns on from 0.3
    // upwards; an interval of 0.1 leaves it off.
    this.updateInterval = options.updateInterval ?? 0.333;
    this.captionMaxWidth = options.captionMaxWidth ?? null;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // A given style is kept. Otherwise a height of 40 gives a font size of 18, and a height of 20
    // would give 9 and is raised to 12.
    this.textStyle ??= generateTextPaint({ fontWeight: 700, fontSize: Math.max(0.45 * this.height, 12) });
    // On an 80 by 40 button the caption is centred at (40, 19.2) and may be 72 wide unless
    // captionMaxWidth says otherwise.
    this.captionComponent = new DynamicTextComponent(this.getText, this.textStyle, {
      position: new Vector2(this.width / 2, 0.48 * this.height),
      anchor: Anchor.center,
      maxWidth: this.captionMaxWidth ?? captionRoom * this.width,
      strokeThickness: StrokeThickness.medium,
      updateInterval: this.updateInterval,
      cacheWithSnapshotOnChange: this.updateInterval >= 0.3,
    });
    await this.add(this.captionComponent);
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    if (this.isDisabled()) {
      // Without a disabled text the refusal is passed null.
      this.refuse(this.getDisabledText?.() ?? null);
      return;
    }
    this.runPress();
  }
}

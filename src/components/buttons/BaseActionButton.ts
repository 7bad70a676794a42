import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { pressScaleTo } from "../../common/mixins/scaleEffects";
import { showNotice } from "../errorReporting";
import { uiSounds } from "../../common/uiSounds";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { InFlightGuard } from "./InFlightGuard";
import { isSpend, type Press, pressAction } from "./press";

export const disabledGrey = 0xff9e9e9e;
/** After an action completes the button stays inert this long. */
const busyAftertime = 0.035;

export interface BaseActionButtonOptions {
  anchor?: Anchor;
  getDisabledText?: () => string;
  isDisabled?: () => boolean;
  getStrokeColor?: () => number;
  position?: Readonly<Vector2>;
  priority?: number;
  borderRadius: number;
  strokeWidth: number;
  colorShift?: number;
  /** The guard this button shares with others that lead to the same spend; its own otherwise. */
  guard?: InFlightGuard;
}

/**
 * The flat two-tone button: grey while disabled, its own press scaling, and no second
 * activation while an action it started is still pending (and for 0.035 s after).
 */
export class BaseActionButton extends ClipAwareTapComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(100, 45));
  static readonly smallerSize: Readonly<Vector2> = Object.freeze(new Vector2(80, 36));
  static readonly smallestSize: Readonly<Vector2> = Object.freeze(new Vector2(55, 24.75));

  readonly getColor: () => number;
  readonly getStrokeColor: (() => number) | null;
  readonly onPressed: () => unknown;
  /** Whether its press spends or claims (a server call). */
  readonly spends: boolean;
  readonly isDisabled: () => boolean;
  readonly getDisabledText: (() => string) | null;
  readonly borderRadius: number;
  readonly strokeWidth: number;
  readonly colorShift: number;
  background: StyledRectangle | null = null;
  readonly guard: InFlightGuard;
  private _pressed = false;

  /** Whether it is greyed out now, as the browser checks read it. */
  get disabled(): boolean {
    return this.isDisabled();
  }

  constructor(
    getColor: () => number,
    onPressed: Press,
    size: Readonly<Vector2>,
    options: BaseActionButtonOptions,
  ) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority,
    });
    this.getColor = getColor;
    this.onPressed = pressAction(onPressed);
    this.spends = isSpend(onPressed);
    this.isDisabled = options.isDisabled ?? (() => false);
    this.getDisabledText = options.getDisabledText ?? null;
    this.getStrokeColor = options.getStrokeColor ?? null;
    this.borderRadius = options.borderRadius;
    this.strokeWidth = options.strokeWidth;
    this.colorShift = options.colorShift ?? 0.125;
    this.guard = options.guard ?? new InFlightGuard();
  }

  get isBusy(): boolean {
    return this.guard.busy;
  }

  /** A finger went down on it and has neither lifted nor slid off: a panel holding it stays up. */
  get isPressed(): boolean {
    return this._pressed;
  }

  override async onLoad(): Promise<void> {
    this.background = new StyledRectangle(
      () => (this.isDisabled() ? disabledGrey : this.getColor()),
      this.size,
      {
        position: new Vector2(0, 0),
        anchor: Anchor.topLeft,
        priority: -1,
        borderRadius: this.borderRadius,
        strokeWidth: this.strokeWidth,
        getStrokeColor: this.getStrokeColor ?? undefined,
        colorShift: this.colorShift,
        toneSplitPercent: 0.5,
      },
    );
    await this.add(this.background);
  }

  scaleToNormal(): void {
    pressScaleTo(this, 1, 0.1);
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    this._pressed = true;
    if (!this.isBusy) pressScaleTo(this, 0.95, 0.1);
  }

  override onTapUp(event: TapUpEvent): void {
    this._pressed = false;
    super.onTapUp(event);
  }

  onTapCancel(): void {
    this._pressed = false;
    if (!this.isBusy) this.scaleToNormal();
  }

  override onRemove(): void {
    // Off the tree it hears no lift: a press it held ends here.
    this._pressed = false;
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.runPress();
  }

  /** The refusal feedback: scale back, shake, error sound and the text as a toast when given. */
  protected refuse(text: string | null): void {
    this.scaleToNormal();
    addShakeEffect(this);
    uiSounds.playUiError();
    if (text !== null) showNotice(text);
  }

  /** Sound, scale back and the action; a pending action keeps the button busy. */
  protected runPress(): void {
    if (this.isBusy) return;
    uiSounds.playUiButtonTap();
    this.scaleToNormal();
    this.guard.run(
      () => this.onPressed(),
      (free) => {
        // Off the tree no timer runs: the guard frees at once so the button is not stuck.
        if (!this.isMounted) return free();
        this.add(new TimerComponent(busyAftertime, { onTick: free })).catch(free);
      },
    );
  }
}

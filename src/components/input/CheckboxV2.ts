/*
 * An on/off switch made of two tracks, of which one is attached at a time, and a knob drawn above
 * it. A toggle flips the value, swaps the tracks and sets a target for the knob; update then eases
 * the knob there frame by frame. The target is set only in the constructor and in triggerToggle,
 * so assigning `value` directly moves nothing.
 */
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { black87, StyledRectangle } from "../shapes/StyledRectangle";
import { uiSounds } from "../../common/uiSounds";

const onColor = 0xff4caf50;
const offColor = 0xff373636;
const knobWidthFraction = 0.525;
/** Seconds: the time constant of the knob's easing. */
const easingTime = 0.1;

/** Moves `shown` towards `target` by dt / time, capped so a long frame cannot overshoot. */
export function easeKnob(shown: number, target: number, dt: number, time: number): number {
  // From 0 to 1 with dt 0.016 and time 0.1 the first step gives 0.16 and the second 0.2944, each
  // covering 16 % of what is left. With dt 0.2 the factor is capped at 1 and the knob lands on the
  // target.
  const next = shown + (target - shown) * Math.min(1, dt / time);
  // Easing by a share of the remainder would only creep closer, so the last hundredth is skipped.
  return Math.abs(target - next) < 0.01 ? target : next;
}

/** An on/off switch: green track when on, dark when off, with a knob that slides across. */
export class CheckboxV2 extends PositionComponent {
  value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly borderRadius: number;
  /**
   * 0 is fully off and 1 fully on; values between are a knob on its way.
   */
  private _lerp: number;
  private _targetLerp: number;
  private _backgroundRectOn: StyledRectangle | null = null;
  private _backgroundRectOff: StyledRectangle | null = null;
  private _knobRect: StyledRectangle | null = null;
  private _currentBackground: StyledRectangle | null = null;

  constructor(
    value: boolean,
    onChanged: (value: boolean) => void,
    size: Readonly<Vector2>,
    {
      anchor = Anchor.center,
      borderRadius = 0.5,
      position,
    }: { anchor?: Anchor; borderRadius?: number; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, anchor, position: position ?? new Vector2(0, 0), priority: 0 });
    this.value = value;
    this.onChanged = onChanged;
    this.borderRadius = borderRadius;
    this._lerp = value ? 1 : 0;
    this._targetLerp = this._lerp;
  }

  get knobPosition(): number {
    return this._lerp;
  }

  get currentBackground(): StyledRectangle | null {
    return this._currentBackground;
  }

  get knob(): StyledRectangle | null {
    return this._knobRect;
  }

  /**
   * Gives the knob's centre. On a switch 100 wide with a knob of 52.5 it runs from 26.25 at t = 0
   * to 73.75 at t = 1, so the knob's sides end flush with the switch.
   */
  knobPositionForLerp(knobWidth: number, t: number): Vector2 {
    return new Vector2(knobWidth / 2 + (this.width - knobWidth) * t, this.height / 2);
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    const track = (color: number, colorShift: number) =>
      new StyledRectangle(() => color, this.size, {
        position: new Vector2(0, 0),
        anchor: Anchor.topLeft,
        borderRadius: h * this.borderRadius,
        strokeWidth: h * 0.1,
        getStrokeColor: () => black87,
        colorShift,
      });
    // Both tracks are built up front but only the one matching the value is added; the other waits
    // for a toggle.
    this._backgroundRectOn = track(onColor, 0.1);
    this._backgroundRectOff = track(offColor, 0.05);
    this._currentBackground = this.value ? this._backgroundRectOn : this._backgroundRectOff;
    await this.add(this._currentBackground);
    const kw = knobWidthFraction * this.width;
    // At 1.1 times the height, the knob stands out by 5 % above and below the track.
    this._knobRect = new StyledRectangle(() => 0xffc0c0c0, new Vector2(kw, 1.1 * h), {
      borderRadius: h * this.borderRadius,
      strokeWidth: h * 0.1,
      getStrokeColor: () => black87,
      colorShift: 0.015,
      anchor: Anchor.center,
      position: this.knobPositionForLerp(kw, this._lerp),
    });
    await this.add(this._knobRect);
  }

  override update(dt: number): void {
    const knob = this._knobRect;
    // Until onLoad has made the knob, the easing stands still as well.
    if (!knob) return;
    this._lerp = easeKnob(this._lerp, this._targetLerp, dt, easingTime);
    knob.position.set(knob.width / 2 + (this.width - knob.width) * this._lerp, this.height / 2);
  }

  onTapUp(_event: TapUpEvent): void {
    uiSounds.playUiButtonTap();
    this.triggerToggle();
  }

  triggerToggle(): void {
    this.value = !this.value;
    this._targetLerp = this.value ? 1 : 0;
    const previous = this._currentBackground;
    // The parent is checked too, so a track that is attached but not yet mounted is also taken
    // away.
    if (previous?.isMounted || previous?.parent === this) previous.removeFromParent();
    this._currentBackground = this.value ? this._backgroundRectOn : this._backgroundRectOff;
    // Before loading both tracks are null and nothing is added; onLoad then chooses by the new
    // value. The add is not awaited, so a rejection is swallowed here.
    if (this._currentBackground) this.add(this._currentBackground).catch(() => {});
    const knob = this._knobRect;
    if (knob && knob.parent === this) {
      // Re-added so it is drawn above the new track.
      knob.removeFromParent();
      this.add(knob).catch(() => {});
    }
    // Called last, when value, target and track already agree, so the listener sees the switch in
    // its new state.
    this.onChanged(this.value);
  }
}

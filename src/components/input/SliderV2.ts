/*
 * Turns taps and drags along a track into whole numbers and reports each change through a
 * callback. Both kinds of input end in `setValueFromLerp`, which stores a target fraction and the
 * rounded value; `update` then eases the drawn fraction towards that target and places the knob.
 * The value can therefore change at once while the knob is still travelling. Loading reports the
 * starting value before any input does.
 */
import { clipAwareDragStart, ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Paint } from "../../engine/draw/Paint";
import type { DragEndEvent, DragStartEvent, DragUpdateEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { CircleComponent } from "../shapes/CircleComponent";
import { black87, StyledRectangle } from "../shapes/StyledRectangle";
import { uiSounds } from "../../common/uiSounds";
import { easeKnob } from "./CheckboxV2";

const trackColor = 0xff373636;
const knobColor = 0xffc0c0c0;
const knobRingColor = 0xff0e0e0e;
const knobRadiusFraction = 0.45;
/** Seconds: the time constant of the knob's easing. */
const easingTime = 0.05;

/**
 * Chooses a whole number between `min` and `max`: the knob follows a drag, a tap moves one step
 * towards the tap. The value is always a whole step (rounded, never truncated), so stepping
 * down from 3 gives 2 even where the fraction arithmetic lands just below it.
 */
export class SliderV2 extends ClipAwareTapComponent {
  readonly min: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
  private _value: number;
  /**
   * The fraction the knob is drawn at, 0 to 1; it lags behind `_targetLerp` until `update` has
   * caught it up.
   */
  private _lerp: number;
  private _targetLerp: number;
  private _isDragging = false;
  private _knobCircle: CircleComponent | null = null;

  constructor(
    initialValue: number,
    max: number,
    min: number,
    onChanged: (value: number) => void,
    size: Readonly<Vector2>,
    { anchor = Anchor.center, position }: { anchor?: Anchor; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, anchor, position: position ?? new Vector2(0, 0), priority: 0 });
    this.min = min;
    this.max = max;
    this.onChanged = onChanged;
    this._value = Math.round(Math.min(max, Math.max(min, initialValue)));
    // A range of one value would divide 0 by 0 here, and the resulting NaN would reach the knob's
    // position.
    this._lerp = max === min ? 0 : (this._value - min) / (max - min);
    this._targetLerp = this._lerp;
  }

  get value(): number {
    return this._value;
  }

  get knobPosition(): number {
    return this._lerp;
  }

  get targetPosition(): number {
    return this._targetLerp;
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  private get knobRadius(): number {
    return knobRadiusFraction * this.height;
  }

  knobPositionForLerp(t: number, r = this.knobRadius): Vector2 {
    return new Vector2(r + (this.width - 2 * r) * t, this.height / 2);
  }

  override async onLoad(): Promise<void> {
    this.onChanged(this._value);
    const trackHeight = 0.35 * this.height;
    await this.add(
      new StyledRectangle(() => trackColor, new Vector2(this.width, trackHeight), {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        borderRadius: trackHeight / 2,
        strokeWidth: 0.15 * trackHeight,
        getStrokeColor: () => black87,
      }),
    );
    const r = this.knobRadius;
    const knob = new CircleComponent(r, {
      paint: new Paint({ color: knobColor }),
      position: this.knobPositionForLerp(this._lerp),
    });
    await this.add(knob);
    await knob.add(
      new CircleComponent(r, {
        paint: new Paint({ color: knobRingColor, style: "stroke", strokeWidth: 0.1 * this.height }),
        position: new Vector2(r, r),
      }),
    );
    // Set only once the knob and its ring are added; until then `update` eases the fraction but
    // moves nothing.
    this._knobCircle = knob;
  }

  override update(dt: number): void {
    this._lerp = easeKnob(this._lerp, this._targetLerp, dt, easingTime);
    const knob = this._knobCircle;
    if (knob) {
      const r = this.knobRadius;
      // The same mapping as `knobPositionForLerp`, written into the knob's existing vector instead
      // of a new one.
      knob.position.set(r + (this.width - 2 * r) * this._lerp, this.height / 2);
    }
  }

  /** Puts the knob's target at fraction t and the value on the nearest step. */
  setValueFromLerp(t: number): void {
    // The target keeps the unrounded fraction, so a dragged knob follows the finger between steps:
    // 0.52 in 1..5 puts the target at 0.52 and the value at 1 + round(2.08) = 3.
    const clamped = Math.min(1, Math.max(0, t));
    this._targetLerp = clamped;
    const next = this.min + Math.round((this.max - this.min) * clamped);
    // Comes after the target is set: the knob must still move when the value stays, but the
    // callback must not repeat.
    if (next === this._value) return;
    this._value = next;
    this.onChanged(next);
  }

  updateKnobFromEvent(localPoint: Readonly<Vector2>): void {
    const r = this.knobRadius;
    const w = this.width;
    const x = Math.min(w - r, Math.max(r, localPoint.x));
    // With no room for the knob to travel, the fraction is 0 rather than a division by zero or a
    // negative width.
    this.setValueFromLerp(w - 2 * r > 0 ? (x - r) / (w - 2 * r) : 0);
  }

  override onVisibleTapUp(event: TapUpEvent): void {
    const span = this.max - this.min;
    if (span > 0) {
      // The side is judged from where the knob is drawn now, even in mid-slide.
      const knobX = this.knobPositionForLerp(this._lerp).x;
      // One whole step towards the tap, from the current value rather than the knob's fraction.
      const step = knobX >= event.localPosition.x ? -1 : 1;
      // For 3 in 1..5 a tap on the left gives (3 - 1 - 1) / 4 = 0.25, which rounds back to 2. A
      // step past either end is clamped and reports nothing.
      this.setValueFromLerp((this._value + step - this.min) / span);
    } else {
      this.setValueFromLerp(0);
    }
    uiSounds.playUiButtonTap();
  }

  onDragStart(event: DragStartEvent): void {
    clipAwareDragStart(this, event, (e) => this.onVisibleDragStart(e));
  }

  onVisibleDragStart(event: DragStartEvent): void {
    this.updateKnobFromEvent(event.localPosition);
    // Only this sets the flag, so updates are ignored for a drag whose start did not get here.
    this._isDragging = true;
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (this._isDragging) this.updateKnobFromEvent(event.localEndPosition);
  }

  onDragEnd(_event: DragEndEvent): void {
    // The value was already reported during the drag, and the knob stays at the finger's fraction
    // without snapping to a step.
    this._isDragging = false;
  }

  onDragCancel(): void {
    this._isDragging = false;
  }
}

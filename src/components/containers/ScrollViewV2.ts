/*
 * Stacks items in a column inside a clip and scrolls them by moving the content container's y,
 * which is 0 at the top and negative further down. Each update lays out the items, sums the
 * content height and then, unless a drag holds the content, applies inertia and the spring back
 * into bounds. The drag handlers move the same y directly and keep a short list of timed finger
 * positions, from which the release computes the velocity for later updates. Scroll limits use the
 * height of the last update, so items added since then are not yet counted in them.
 */
import { cubicBezier } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import type { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { FadeGradientComponent } from "../shapes/FadeGradientComponent";
import { maxLayoutStep } from "./boxTypes";

export interface ScrollViewItem {
  readonly key?: string;
  readonly component: PositionComponent;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export interface ScrollViewV2Options {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  priority?: number;
  showShadow?: boolean;
  /** Seconds of the wall clock, for the flick measurement (tests pass their own). */
  now?: () => number;
}

/** Movement in one drag event that decides between a scroll and giving the drag up. */
export const scrollRecognitionDistance = 8;
/** Only the drag records of this last stretch of time make a flick. */
const flickWindow = 0.1;
const minFlickSpeed = 200;
const maxFlickSpeed = 5000;
/**
 * Share of the velocity kept at each update, whatever its dt: 1000 becomes 925, then about 856.
 */
const inertiaDecay = 0.925;
const springRate = 10;
const maxSamples = 10;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

interface DragSample {
  y: number;
  time: number;
}

const wallClockSeconds = (): number => Date.now() / 1000;

/**
 * A clipped column of items, scrolled by vertical drags, with flick inertia from the last 100 ms
 * of the drag and a spring back when dragged past either end. Items are laid out every frame.
 */
export class ScrollViewV2 extends PositionComponent {
  readonly items: ScrollViewItem[] = [];
  readonly clip: ClipComponent;
  readonly contentContainer: PositionComponent;
  readonly showShadow: boolean;
  /**
   * In units per second, with the same direction as the content's y: negative carries the content
   * up, towards later items.
   */
  velocity = 0;
  private _dragging = false;
  private _scrolling = false;
  private readonly _lastPosition = new Vector2();
  private _hasLastPosition = false;
  private readonly _samples: DragSample[] = [];
  private readonly _now: () => number;

  constructor(size: Readonly<Vector2>, options: ScrollViewV2Options = {}) {
    super({ size, anchor: options.anchor, position: options.position, priority: options.priority });
    this.showShadow = options.showShadow ?? false;
    this._now = options.now ?? wallClockSeconds;
    this.contentContainer = new PositionComponent({
      position: new Vector2(size.x / 2, 0),
      size,
      anchor: Anchor.topCenter,
    });
    this.clip = new ClipComponent({
      size,
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  get isScrolling(): boolean {
    return this._scrolling;
  }

  get contentHeight(): number {
    return this.contentContainer.height;
  }

  override async onLoad(): Promise<void> {
    await this.add(this.clip);
    await this.clip.add(this.contentContainer);
    if (this.showShadow) {
      // The fades join the clip rather than the content, so they stay at its edges while the items
      // move.
      await this.clip.add(new FadeGradientComponent(true, new Vector2(this.width / 2, 0), this.width));
      await this.clip.add(
        new FadeGradientComponent(false, new Vector2(this.width / 2, this.height), this.width),
      );
    }
  }

  async addSimpleScrollContent(
    component: PositionComponent,
    {
      key,
      paddingBottom = 0,
      paddingTop = 0,
    }: { key?: string; paddingBottom?: number; paddingTop?: number } = {},
  ): Promise<void> {
    // Listed before the await, so items keep the order of the calls even when a caller does not
    // wait for each one to be added.
    this.items.push({ key, component, paddingTop, paddingBottom });
    await this.contentContainer.add(component);
  }

  addSimpleScrollContentWithPadding(component: PositionComponent): Promise<void> {
    return this.addSimpleScrollContent(component, { paddingTop: 5, paddingBottom: 5 });
  }

  clear(): void {
    for (const item of this.items) item.component.removeFromParent();
    this.items.length = 0;
  }

  /** Scrolls so the keyed item's slot is at the top (less `additionalOffset`), within bounds. */
  scrollToKey(
    key: string,
    { additionalOffset = 0, duration = 0.25 }: { additionalOffset?: number; duration?: number } = {},
  ): void {
    const index = this.items.findIndex((item) => item.key === key);
    if (index < 0) return;
    let before = 0;
    for (let i = 0; i < index; i++) {
      const item = this.items[i];
      before += item.paddingTop + item.component.height + item.paddingBottom;
    }
    // Content 600 high in a clip of 300 can scroll 300, so a slot at 500 stops there; content that
    // fits allows 0.
    const maxScroll = Math.max(0, this.contentContainer.height - this.clip.height);
    const target = Math.min(maxScroll, Math.max(0, before - additionalOffset));
    this.contentContainer
      .add(new MoveToEffect(new Vector2(this.contentContainer.x, -target), { duration, curve: easeInOut }))
      .catch(() => {});
  }

  scrollToBottom(): void {
    const c = this.contentContainer;
    c.y = c.height > this.clip.height ? this.clip.height - c.height : 0;
  }

  override update(dt: number): void {
    const t = Math.min(dt, maxLayoutStep);
    const content = this.contentContainer;
    let y = 0;
    const x = this.width / 2;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i];
      const c = item.component;
      if (!c.anchor.equals(Anchor.topCenter)) c.anchor = Anchor.topCenter;
      c.position.set(x, y + item.paddingTop);
      y += item.paddingTop + c.height + item.paddingBottom;
    }
    // Set before the drag check so that the height stays current while a finger is down; the
    // bounds below depend on it.
    content.height = y;
    // Neither inertia nor the spring acts during a drag, so content pulled past an end stays with
    // the finger.
    if (this._dragging) return;

    if (Math.abs(this.velocity) > 0.1) {
      content.y += this.velocity * t;
      this.velocity *= inertiaDecay;
      if (Math.abs(this.velocity) <= 0.1) this.velocity = 0;
    }

    const clipHeight = this.clip.height;
    const contentHeight = content.height;
    // Null means the content is within bounds. For 600 in a clip of 300, y may rest from -300 to
    // 0; beyond that the nearer end becomes the target.
    let target: number | null = null;
    if (contentHeight > clipHeight) {
      if (content.y > 0) target = 0;
      else if (content.y + contentHeight < clipHeight) target = clipHeight - contentHeight;
    } else {
      target = 0;
    }
    if (target !== null) {
      // The cap of 1 keeps a long step from overshooting the target. Velocity is cleared too, or
      // inertia would push against the spring on the next update.
      content.y += (target - content.y) * Math.min(1, springRate * t);
      this.velocity = 0;
    }
  }

  onDragStart(event: DragStartEvent): void {
    this._dragging = true;
    this._lastPosition.setFrom(event.localPosition);
    this._hasLastPosition = true;
    this._scrolling = false;
    this.velocity = 0;
    this._samples.length = 0;
    this.record(event.localPosition.y);
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (!this._dragging || !this._hasLastPosition) return;
    const current = event.localEndPosition;
    const dx = current.x - this._lastPosition.x;
    const dy = current.y - this._lastPosition.y;
    if (!this._scrolling) {
      const ax = Math.abs(dx);
      const ay = Math.abs(dy);
      // An even diagonal, such as 10 by 10, meets neither condition and leaves the decision to a
      // later event.
      if (ay > scrollRecognitionDistance && ay > ax) {
        this._scrolling = true;
      } else if (ax > scrollRecognitionDistance && ax > ay) {
        // Mostly sideways: this drag belongs to someone else from now on.
        this._dragging = false;
        return;
      }
    }
    if (this._scrolling) {
      this.contentContainer.y += dy;
      this.record(current.y);
    }
    // Moved on even before recognition, so each event is judged by its own step and the small
    // steps of a slow drag do not add up.
    this._lastPosition.setFrom(current);
  }

  onDragEnd(_event: DragEndEvent): void {
    // Must come before endDrag, which empties the samples it reads.
    if (this._scrolling) this.calculateFlickVelocity();
    this.endDrag();
  }

  onDragCancel(): void {
    this.endDrag();
  }

  /** Sets the velocity from the drag records of the last 100 ms; a slow release leaves it at 0. */
  calculateFlickVelocity(): void {
    const samples = this._samples;
    if (samples.length < 2) return;
    const now = this._now();
    const newest = samples[samples.length - 1];
    let reference: DragSample | null = null;
    // Walks back from the newest sample to the oldest still in the window. Age is counted from the
    // release, not from the last move, so a pause before letting go leaves no reference. The tiny
    // tolerance keeps a sample exactly 0.1 s old despite rounding.
    for (let i = samples.length - 1; i >= 0; i--) {
      if (now - samples[i].time > flickWindow + 1e-9) break;
      reference = samples[i];
    }
    if (!reference) return;
    const dt = newest.time - reference.time;
    // Zero when the newest sample is the only one in the window or those in it share one time; no
    // speed can be derived then.
    if (dt <= 0) return;
    const v = (newest.y - reference.y) / dt;
    if (Math.abs(v) >= minFlickSpeed) this.velocity = Math.min(maxFlickSpeed, Math.max(-maxFlickSpeed, v));
  }

  private endDrag(): void {
    this._dragging = false;
    this._hasLastPosition = false;
    this._scrolling = false;
    this._samples.length = 0;
  }

  private record(y: number): void {
    this._samples.push({ y, time: this._now() });
    if (this._samples.length > maxSamples) this._samples.shift();
  }
}

// The strip along a scene's left edge: dragging right from it shows a growing gradient and a
// back arrow, ticks once when the drag is long enough, and goes back on release.

import type { DragCallbacks, DragUpdateEvent } from "../../engine/input";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import { gameAudio } from "../../platform/audio";

export const swipeStripWidth = 20;
export const swipeThreshold = 100;
const _maxFeedbackWidth = 150;
const _iconMinX = 20;
const _iconMaxX = 130;
const _iconMaxSize = 40;

const _clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface SwipeBackAreaOptions {
  onSwipeBack: () => void;
  sceneSize: Readonly<Vector2>;
  images: ImageCache;
  /** The light haptic tick when the threshold is crossed. */
  haptic?: () => void;
}

export class SwipeBackArea extends PositionComponent implements DragCallbacks {
  readonly onSwipeBack: () => void;
  private _feedbackOverlay: SpriteComponent | undefined;
  private _feedbackIcon: SpriteComponent | undefined;
  private _dragDistance = 0;
  private _isDragging = false;
  private _thresholdReached = false;
  private readonly _images: ImageCache;
  private readonly _haptic: () => void;

  constructor(options: SwipeBackAreaOptions) {
    super({
      position: new Vector2(0, 0),
      anchor: Anchor.topLeft,
      size: new Vector2(swipeStripWidth, options.sceneSize.y),
    });
    this.onSwipeBack = options.onSwipeBack;
    this._images = options.images;
    this._haptic = options.haptic ?? (() => {});
  }

  get dragDistance(): number {
    return this._dragDistance;
  }

  get feedbackOverlay(): SpriteComponent | undefined {
    return this._feedbackOverlay;
  }

  get feedbackIcon(): SpriteComponent | undefined {
    return this._feedbackIcon;
  }

  override onLoad(): void {
    console.log("Loading SwipeBackArea");
    this.priority = 10;
  }

  onDragStart(): void {
    this._isDragging = true;
    this._dragDistance = 0;
    this._thresholdReached = false;
    if (this._feedbackOverlay || this._feedbackIcon) return;
    const mid = this.height / 2;
    this._feedbackOverlay = new SpriteComponent({
      sprite: new Sprite(this._images.fromCache("sprites/ui/back_gradient.png")),
      anchor: Anchor.centerLeft,
      position: new Vector2(0, mid),
      size: new Vector2(0, 0),
    });
    this._feedbackIcon = new SpriteComponent({
      sprite: new Sprite(this._images.fromCache("sprites/ui/back.png")),
      anchor: Anchor.center,
      position: new Vector2(_iconMinX, mid),
      size: new Vector2(0, 0),
    });
    void this.add(this._feedbackOverlay);
    void this.add(this._feedbackIcon);
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (!this._isDragging) return;
    this._dragDistance = Math.max(0, this._dragDistance + event.localDelta.x);
    const overlay = this._feedbackOverlay;
    const icon = this._feedbackIcon;
    if (!overlay || !icon) return;
    const p = _clamp(this._dragDistance / swipeThreshold, 0, 1);
    const w = _clamp(this._dragDistance, 0, _maxFeedbackWidth);
    if (p >= 1 && !this._thresholdReached) {
      this._haptic();
      this._thresholdReached = true;
    } else if (p < 1 && this._thresholdReached) {
      this._thresholdReached = false;
    }
    overlay.size.set(w, this.height);
    icon.size.set(_iconMaxSize * p, _iconMaxSize * p);
    icon.opacity = p;
    icon.position.x = _clamp(0.6 * w, _iconMinX, _iconMaxX);
  }

  onDragEnd(): void {
    if (!this._isDragging) return;
    this._isDragging = false;
    if (this._dragDistance >= swipeThreshold) {
      gameAudio().playSfx("sfx/swipe.mp3");
      this.onSwipeBack();
    }
    this._feedbackOverlay?.removeFromParent();
    this._feedbackIcon?.removeFromParent();
    this._feedbackOverlay = undefined;
    this._feedbackIcon = undefined;
    this._dragDistance = 0;
    this._thresholdReached = false;
  }

  /** A drag the system takes away ends like a release that does not go back. */
  onDragCancel(): void {
    if (!this._isDragging) return;
    this._dragDistance = 0;
    this.onDragEnd();
  }
}

import type { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { RectangleComponent } from "../shapes/RectangleComponent";

/** The container's frame takes this much of its height; what remains is visible. */
const frameInset = 16;
const maxSpeed = 2000;
const stopSpeed = 100;

/**
 * The scrolled area of a `ScrollableContainer`: hard bounds, a fling that decays, and a thin
 * scroll bar that shows only when the content is taller than the visible height.
 */
export class ScrollableContent extends PositionComponent {
  scrollOffset = 0;
  velocity = 0;
  contentHeight = 0;
  readonly clip: ClipComponent;
  readonly contentContainer: PositionComponent;
  readonly scrollBarBackground: RectangleComponent;
  readonly scrollBarThumb: RectangleComponent;
  private _dragging = false;
  private readonly _lastPosition = new Vector2();
  private _lastTime = 0;

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.topCenter });
    this.clip = new ClipComponent({
      size,
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
    this.contentContainer = new PositionComponent({
      position: new Vector2(size.x / 2, 0),
      size,
      anchor: Anchor.topCenter,
    });
    this.scrollBarBackground = new RectangleComponent(0x00ffffff, new Vector2(4, size.y), {
      position: new Vector2(size.x - 4, 0),
    });
    this.scrollBarThumb = new RectangleComponent(0x00000000, new Vector2(4, size.y), {
      position: new Vector2(size.x - 4, 0),
    });
  }

  override async onLoad(): Promise<void> {
    await this.add(this.clip);
    await this.clip.add(this.contentContainer);
    await this.add(this.scrollBarBackground);
    await this.add(this.scrollBarThumb);
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  get visibleHeight(): number {
    const p = this.parent;
    return p instanceof PositionComponent ? p.height - frameInset : 0;
  }

  isScrollingNeeded(): boolean {
    return this.parent instanceof PositionComponent && this.visibleHeight < this.contentHeight;
  }

  computeMaxScroll(): number {
    if (!(this.parent instanceof PositionComponent)) return 0;
    return Math.max(0, this.contentHeight - this.visibleHeight);
  }

  /** Recomputes the content height (the given one, or the lowest child edge), keeping the scroll fraction. */
  updateContentHeight({ height = 0 }: { height?: number } = {}): void {
    const children = this.contentContainer.children;
    if (children.length === 0) {
      this.contentHeight = 0;
      this.scrollOffset = 0;
    } else {
      const oldMax = this.computeMaxScroll();
      const fraction = oldMax > 0 ? this.scrollOffset / oldMax : 0;
      if (height !== 0) {
        this.contentHeight = height;
      } else {
        let bottom = 0;
        for (const c of children) {
          if (c instanceof PositionComponent) bottom = Math.max(bottom, c.y + c.height);
        }
        this.contentHeight = bottom;
      }
      const max = this.computeMaxScroll();
      this.scrollOffset = max > 0 ? Math.min(max, Math.max(0, fraction * max)) : 0;
      this.updateScrollBarThumb();
    }
    this.updateScrollBarVisibility();
  }

  updateScrollBarVisibility(): void {
    const needed = this.isScrollingNeeded();
    this.scrollBarBackground.paint.color = needed ? 0x1affffff : 0x00ffffff;
    this.scrollBarThumb.paint.color = needed ? 0x80000000 : 0x00000000;
  }

  updateScrollBarThumb(): void {
    if (!this.isScrollingNeeded()) return;
    const v = this.visibleHeight;
    const h = this.contentHeight;
    const thumb = Math.min(v, Math.max(20, (v / h) * v));
    this.scrollBarThumb.height = thumb;
    this.scrollBarThumb.y = h - v > 0 ? (this.scrollOffset / (h - v)) * (v - thumb) : 0;
  }

  override update(dt: number): void {
    if (this.contentContainer.children.length === 0) return;
    if (!this._dragging && Math.abs(this.velocity) > stopSpeed) {
      this.velocity = Math.min(maxSpeed, Math.max(-maxSpeed, this.velocity));
      this.scrollOffset -= this.velocity * dt;
      // A frame longer than 0.4 s would flip the decay's sign: it stops the fling instead.
      this.velocity *= Math.max(0, 1 - 2.5 * dt);
      if (Math.abs(this.velocity) < stopSpeed) this.velocity = 0;
    }
    const max = this.computeMaxScroll();
    if (this.scrollOffset < 0 || this.scrollOffset > max) this.velocity = 0;
    this.scrollOffset = Math.min(max, Math.max(0, this.scrollOffset));
    this.contentContainer.y = -this.scrollOffset;
    this.updateScrollBarThumb();
  }

  onDragStart(event: DragStartEvent): void {
    if (!this.isScrollingNeeded()) {
      event.continuePropagation = true;
      return;
    }
    this._dragging = true;
    this._lastPosition.setFrom(event.canvasPosition);
    this._lastTime = this.gameTime();
    this.velocity = 0;
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (!this._dragging || !this.isScrollingNeeded()) return;
    const p = event.canvasEndPosition;
    const dy = p.y - this._lastPosition.y;
    const now = this.gameTime();
    const elapsed = now - this._lastTime;
    if (elapsed > 0) this.velocity = Math.min(maxSpeed, Math.max(-maxSpeed, (dy / elapsed) * 0.8));
    this.scrollOffset -= dy;
    this._lastPosition.setFrom(p);
    this._lastTime = now;
  }

  onDragEnd(_event: DragEndEvent): void {
    this._dragging = false;
  }

  onDragCancel(): void {
    this._dragging = false;
    this.velocity = 0;
  }

  private gameTime(): number {
    return this.findGame()?.currentTime ?? 0;
  }
}

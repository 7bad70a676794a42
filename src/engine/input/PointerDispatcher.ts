import { Vector2 } from "../math/Vector2";
import type { Component } from "../tree/Component";
import { HitList } from "../tree/HitList";
import { type DragCallbacks, isDragHandler } from "./DragCallbacks";
import {
  DragCancelEvent,
  DragEndEvent,
  DragStartEvent,
  DragUpdateEvent,
  LongTapDownEvent,
  TapCancelEvent,
  TapDownEvent,
  TapUpEvent,
} from "./events";
import { isTapHandler, type TapCallbacks } from "./TapCallbacks";

export interface PointerDispatcherOptions {
  /** The tree to hit test; points reach it in canvas pixels. */
  root: Component;
  /** Canvas pixels -> the game's logical units. */
  toLogical: (devicePoint: Readonly<Vector2>, out: Vector2) => Vector2;
  longTapDelay?: number;
  dragSlop?: number;
}

/** Seconds without movement after which a drag's release velocity counts as zero. */
const staleVelocityAfter = 0.1;

type TapTarget = Component & TapCallbacks;
type DragTarget = Component & DragCallbacks;

/** Per-pointer gesture state; kept in a pool and reused. */
class PointerState {
  id = 0;
  active = false;
  held = 0;
  lastMoveTime = 0;
  dragging = false;
  longTapFired = false;
  readonly downDevice = new Vector2();
  readonly downLogical = new Vector2();
  readonly lastDevice = new Vector2();
  readonly lastLogical = new Vector2();
  readonly velocity = new Vector2();
  readonly tapTargets: TapTarget[] = [];
  readonly dragCandidates: DragTarget[] = [];
  readonly dragTargets: DragTarget[] = [];
}

/**
 * Turns raw pointer events (canvas pixels, with ids) into taps, long taps and drags, delivered
 * top-most first. Tap and drag are separate chains: a button over a scroll view takes the tap,
 * while the view underneath can still take the drag. Once a pointer moves past `dragSlop`
 * logical units and some handler accepts the drag, its pending taps are cancelled.
 */
export class PointerDispatcher {
  longTapDelay: number;
  dragSlop: number;
  private readonly root: Component;
  private readonly toLogical: PointerDispatcherOptions["toLogical"];
  private readonly states: PointerState[] = [];
  private readonly hits = new HitList();
  private readonly point = new Vector2();
  private readonly logical = new Vector2();
  private readonly tapDown = new TapDownEvent();
  private readonly tapUp = new TapUpEvent();
  private readonly tapCancel = new TapCancelEvent();
  private readonly longTap = new LongTapDownEvent();
  private readonly dragStart = new DragStartEvent();
  private readonly dragUpdate = new DragUpdateEvent();
  private readonly dragEnd = new DragEndEvent();
  private readonly dragCancel = new DragCancelEvent();

  constructor(options: PointerDispatcherOptions) {
    this.root = options.root;
    this.toLogical = options.toLogical;
    this.longTapDelay = options.longTapDelay ?? 0.3;
    this.dragSlop = options.dragSlop ?? 8;
  }

  get activePointerCount(): number {
    let n = 0;
    for (let i = 0; i < this.states.length; i++) if (this.states[i].active) n++;
    return n;
  }

  pointerDown(id: number, x: number, y: number): void {
    const existing = this.find(id);
    if (existing) this.cancelState(existing);
    const s = this.acquire(id);
    s.downDevice.set(x, y);
    s.lastDevice.set(x, y);
    this.toLogical(s.downDevice, s.downLogical);
    s.lastLogical.setFrom(s.downLogical);

    const hits = this.hits;
    hits.clear();
    this.root.hitTest(s.downDevice, hits);
    const e = this.tapDown;
    this.fillPosition(e, s, s.downDevice, s.downLogical);
    for (let i = 0; i < hits.count; i++) {
      const c = hits.componentAt(i);
      if (!isTapHandler(c)) continue;
      s.tapTargets.push(c as TapTarget);
      e.localPosition.setFrom(hits.pointAt(i));
      e.continuePropagation = false;
      e.handled = true;
      c.onTapDown?.(e);
      if (!e.continuePropagation) break;
    }
    for (let i = 0; i < hits.count; i++) {
      const c = hits.componentAt(i);
      if (isDragHandler(c)) s.dragCandidates.push(c as DragTarget);
    }
    hits.clear();
  }

  pointerMove(id: number, x: number, y: number): void {
    const s = this.find(id);
    if (!s) return;
    const device = this.point.set(x, y);
    const logical = this.toLogical(device, this.logical);
    const moved = logical.distanceTo(s.downLogical);

    for (let i = s.tapTargets.length - 1; i >= 0; i--) {
      const t = s.tapTargets[i];
      if (moved > (t.tapSlop ?? this.dragSlop)) {
        s.tapTargets.splice(i, 1);
        this.sendTapCancel(t, s);
      }
    }

    if (!s.dragging && moved > this.dragSlop && s.dragCandidates.length > 0) this.startDrag(s);

    if (s.dragging) {
      const u = this.dragUpdate;
      u.pointerId = s.id;
      u.deviceStartPosition.setFrom(s.lastDevice);
      u.deviceEndPosition.setFrom(device);
      u.canvasStartPosition.setFrom(s.lastLogical);
      u.canvasEndPosition.setFrom(logical);
      u.canvasDelta.setFrom(logical).sub(s.lastLogical);
      const dt = s.held - s.lastMoveTime;
      if (dt > 0) s.velocity.setFrom(u.canvasDelta).scale(1 / dt);
      s.lastMoveTime = s.held;
      for (let i = 0; i < s.dragTargets.length; i++) {
        const t = s.dragTargets[i];
        if (!t.isMounted || !t.onDragUpdate) continue;
        t.rootToLocal(s.lastDevice, u.localStartPosition);
        t.rootToLocal(device, u.localEndPosition);
        u.localDelta.setFrom(u.localEndPosition).sub(u.localStartPosition);
        t.onDragUpdate(u);
      }
    }
    s.lastDevice.setFrom(device);
    s.lastLogical.setFrom(logical);
  }

  pointerUp(id: number, x: number, y: number): void {
    const s = this.find(id);
    if (!s) return;
    if (x !== s.lastDevice.x || y !== s.lastDevice.y) this.pointerMove(id, x, y);
    if (s.dragging) {
      const e = this.dragEnd;
      e.pointerId = s.id;
      // A finger that rested before lifting carries no fling.
      if (s.held - s.lastMoveTime > staleVelocityAfter) e.velocity.set(0, 0);
      else e.velocity.setFrom(s.velocity);
      for (let i = 0; i < s.dragTargets.length; i++) {
        const t = s.dragTargets[i];
        if (t.isMounted) t.onDragEnd?.(e);
      }
    }
    const e = this.tapUp;
    this.fillPosition(e, s, s.lastDevice, s.lastLogical);
    for (let i = 0; i < s.tapTargets.length; i++) {
      const t = s.tapTargets[i];
      if (!t.isMounted || !t.onTapUp) continue;
      t.rootToLocal(s.lastDevice, e.localPosition);
      e.handled = true;
      t.onTapUp(e);
    }
    this.release(s);
  }

  pointerCancel(id: number): void {
    const s = this.find(id);
    if (s) this.cancelState(s);
  }

  /** Cancels every active gesture (e.g. when the page is hidden). */
  cancelAll(): void {
    for (let i = 0; i < this.states.length; i++) if (this.states[i].active) this.cancelState(this.states[i]);
  }

  /** Advances hold timers; fires long taps. */
  update(dt: number): void {
    for (let i = 0; i < this.states.length; i++) {
      const s = this.states[i];
      if (!s.active) continue;
      s.held += dt;
      if (s.longTapFired || s.dragging || s.held < this.longTapDelay) continue;
      s.longTapFired = true;
      const e = this.longTap;
      this.fillPosition(e, s, s.lastDevice, s.lastLogical);
      for (let j = 0; j < s.tapTargets.length; j++) {
        const t = s.tapTargets[j];
        if (!t.isMounted || !t.onLongTapDown) continue;
        t.rootToLocal(s.lastDevice, e.localPosition);
        e.handled = true;
        t.onLongTapDown(e);
      }
    }
  }

  private startDrag(s: PointerState): void {
    const e = this.dragStart;
    this.fillPosition(e, s, s.downDevice, s.downLogical);
    for (let i = 0; i < s.dragCandidates.length; i++) {
      const c = s.dragCandidates[i];
      if (!c.isMounted) continue;
      c.rootToLocal(s.downDevice, e.localPosition);
      e.continuePropagation = false;
      e.handled = true;
      s.dragTargets.push(c);
      c.onDragStart(e);
      if (!e.continuePropagation) break;
    }
    if (s.dragTargets.length === 0) return;
    s.dragging = true;
    s.lastMoveTime = s.held;
    // Updates run from where the drag started, so moves within the slop are not lost.
    s.lastDevice.setFrom(s.downDevice);
    s.lastLogical.setFrom(s.downLogical);
    // The drag takes over the gesture: pending taps are cancelled.
    for (let i = 0; i < s.tapTargets.length; i++) this.sendTapCancel(s.tapTargets[i], s);
    s.tapTargets.length = 0;
  }

  private cancelState(s: PointerState): void {
    for (let i = 0; i < s.tapTargets.length; i++) this.sendTapCancel(s.tapTargets[i], s);
    if (s.dragging) {
      const e = this.dragCancel;
      e.pointerId = s.id;
      for (let i = 0; i < s.dragTargets.length; i++) {
        const t = s.dragTargets[i];
        if (t.isMounted) t.onDragCancel?.(e);
      }
    }
    this.release(s);
  }

  private sendTapCancel(t: TapTarget, s: PointerState): void {
    if (!t.isMounted || !t.onTapCancel) return;
    this.tapCancel.pointerId = s.id;
    t.onTapCancel(this.tapCancel);
  }

  private fillPosition(
    e: TapDownEvent | TapUpEvent | LongTapDownEvent | DragStartEvent,
    s: PointerState,
    device: Readonly<Vector2>,
    logical: Readonly<Vector2>,
  ): void {
    e.pointerId = s.id;
    e.devicePosition.setFrom(device);
    e.canvasPosition.setFrom(logical);
    e.localPosition.setFrom(logical);
    e.continuePropagation = false;
    e.handled = false;
  }

  private find(id: number): PointerState | null {
    for (let i = 0; i < this.states.length; i++) {
      const s = this.states[i];
      if (s.active && s.id === id) return s;
    }
    return null;
  }

  private acquire(id: number): PointerState {
    let s: PointerState | undefined;
    for (let i = 0; i < this.states.length; i++) {
      if (!this.states[i].active) {
        s = this.states[i];
        break;
      }
    }
    if (!s) {
      s = new PointerState();
      this.states.push(s);
    }
    s.id = id;
    s.active = true;
    s.held = 0;
    s.lastMoveTime = 0;
    s.dragging = false;
    s.longTapFired = false;
    s.velocity.set(0, 0);
    return s;
  }

  private release(s: PointerState): void {
    s.active = false;
    s.tapTargets.length = 0;
    s.dragCandidates.length = 0;
    s.dragTargets.length = 0;
  }
}

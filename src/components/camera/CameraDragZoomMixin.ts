// One finger pans, two fingers pinch about their midpoint; the camera glides to a target that
// always stays inside the observed component's bounds. Shared by the home map and the skill tree.

import type { CameraComponent } from "../../engine/camera/CameraComponent";
import type { World } from "../../engine/camera/World";
import type {
  DragCancelEvent,
  DragEndEvent,
  DragStartEvent,
  DragUpdateEvent,
} from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";

/** Within this squared distance of its target the camera snaps onto it. */
const snapDistanceSquared = 0.01;
const glideRate = 15;

// TypeScript only accepts a mixin base whose constructor takes `any[]`.
// biome-ignore lint/suspicious/noExplicitAny: the mixin constructor rule of TypeScript
type PositionComponentClass = abstract new (...args: any[]) => PositionComponent;

export function CameraDragZoomMixin<TBase extends PositionComponentClass>(Base: TBase) {
  abstract class CameraDragZoom extends Base {
    abstract cameraComponent: CameraComponent;
    abstract world: World;
    abstract observedComponent: PositionComponent;
    abstract minZoom: number;
    abstract maxZoom: number;

    /** Every finger now down, in the order they went down (a Map keeps insertion order). */
    readonly pointerPositions = new Map<number, Vector2>();
    dragStartPosition: Vector2 | undefined;
    dragStartCameraPosition: Vector2 | undefined;
    pinchStartDistance: number | undefined;
    pinchStartZoom: number | undefined;
    pinchFocusWorldPoint: Vector2 | undefined;
    /** Once set it stays set: the camera rests on it until something sets another. */
    targetCameraPosition: Vector2 | undefined;

    private readonly _dragScratch = new Vector2();
    private readonly _dragP0 = new Vector2();
    private readonly _dragP1 = new Vector2();

    get cameraZoom(): number {
      return this.cameraComponent.viewfinder.zoom;
    }

    get cameraPosition(): Vector2 {
      return this.cameraComponent.viewfinder.position;
    }

    onDragStart(event: DragStartEvent): void {
      this.pointerPositions.set(event.pointerId, event.localPosition.clone());
      const n = this.pointerPositions.size;
      if (n === 1) {
        this.dragStartPosition = event.localPosition.clone();
        this.dragStartCameraPosition = this.cameraPosition.clone();
      } else if (n === 2) {
        this._firstTwo();
        const z = this.cameraZoom;
        this.pinchStartDistance = this._dragP0.distanceTo(this._dragP1);
        this.pinchStartZoom = z;
        const anchor = this.cameraComponent.viewfinder.anchor;
        const mx = (this._dragP0.x + this._dragP1.x) / 2 - this.size.x * anchor.x;
        const my = (this._dragP0.y + this._dragP1.y) / 2 - this.size.y * anchor.y;
        this.pinchFocusWorldPoint = new Vector2(
          this.cameraPosition.x + mx / z,
          this.cameraPosition.y + my / z,
        );
      }
    }

    onDragUpdate(event: DragUpdateEvent): void {
      const stored = this.pointerPositions.get(event.pointerId);
      if (stored) stored.setFrom(event.localEndPosition);
      else this.pointerPositions.set(event.pointerId, event.localEndPosition.clone());
      const n = this.pointerPositions.size;
      if (n === 1) {
        const start = this.dragStartPosition;
        const startCamera = this.dragStartCameraPosition;
        if (!start || !startCamera) return;
        const z = this.cameraZoom;
        const p = event.localEndPosition;
        this._dragScratch.set(startCamera.x - (p.x - start.x) / z, startCamera.y - (p.y - start.y) / z);
        this._setTarget(this._dragScratch, z);
      } else if (n === 2) {
        const startDistance = this.pinchStartDistance;
        const startZoom = this.pinchStartZoom;
        if (startDistance === undefined || startZoom === undefined || startDistance <= 0) return;
        this._firstTwo();
        const d = this._dragP0.distanceTo(this._dragP1);
        const z = Math.min(Math.max((d / startDistance) * startZoom, this.minZoom), this.maxZoom);
        this.cameraComponent.viewfinder.zoom = z;
        const focus = this.pinchFocusWorldPoint;
        if (!focus) return;
        const mx = (this._dragP0.x + this._dragP1.x) / 2 - this.size.x / 2;
        const my = (this._dragP0.y + this._dragP1.y) / 2 - this.size.y / 2;
        this._dragScratch.set(focus.x - mx / z, focus.y - my / z);
        this._setTarget(this._dragScratch, z);
      }
    }

    onDragEnd(event: DragEndEvent | DragCancelEvent): void {
      this.pointerPositions.delete(event.pointerId);
      const n = this.pointerPositions.size;
      if (n === 1) {
        // The pinch becomes a pan from where the camera is now, without a jump.
        const remaining = this.pointerPositions.values().next().value as Vector2;
        this.dragStartPosition = remaining.clone();
        this.dragStartCameraPosition = this.cameraPosition.clone();
        this._clearPinch();
      } else if (n === 0) {
        this.dragStartPosition = undefined;
        this.dragStartCameraPosition = undefined;
        this._clearPinch();
      }
    }

    onDragCancel(event: DragCancelEvent): void {
      this.onDragEnd(event);
    }

    /** The target moved, axis by axis, so the viewport's edges stay inside the observed component. */
    clampCameraPosition(target: Readonly<Vector2>, zoom: number, out: Vector2 = new Vector2()): Vector2 {
      const observed = this.observedComponent;
      return out.set(
        clampAxis(target.x, this.size.x / zoom, observed.width, observed.x),
        clampAxis(target.y, this.size.y / zoom, observed.height, observed.y),
      );
    }

    updateCameraLerp(dt: number): void {
      const target = this.targetCameraPosition;
      if (!target) return;
      const position = this.cameraPosition;
      const dx = position.x - target.x;
      const dy = position.y - target.y;
      if (dx * dx + dy * dy > snapDistanceSquared) {
        const t = Math.min(1, dt * glideRate);
        position.set(position.x * (1 - t) + target.x * t, position.y * (1 - t) + target.y * t);
      } else {
        position.setFrom(target);
      }
    }

    /** A programmatic move: clamped at the current zoom, then glided to. */
    moveCameraTo(target: Readonly<Vector2>): void {
      this._setTarget(target, this.cameraZoom);
    }

    private _setTarget(target: Readonly<Vector2>, zoom: number): void {
      this.targetCameraPosition ??= new Vector2();
      this.clampCameraPosition(target, zoom, this.targetCameraPosition);
    }

    private _firstTwo(): void {
      const it = this.pointerPositions.values();
      this._dragP0.setFrom(it.next().value as Vector2);
      this._dragP1.setFrom(it.next().value as Vector2);
    }

    private _clearPinch(): void {
      this.pinchStartDistance = undefined;
      this.pinchStartZoom = undefined;
      this.pinchFocusWorldPoint = undefined;
    }
  }
  return CameraDragZoom;
}

function clampAxis(target: number, visible: number, extent: number, centre: number): number {
  if (visible >= extent) return centre;
  const slack = (extent - visible) / 2;
  return Math.min(Math.max(target, centre - slack), centre + slack);
}

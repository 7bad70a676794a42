import type { LongTapDownEvent, TapCancelEvent, TapDownEvent, TapUpEvent } from "./events";

/**
 * A component receives taps by defining any of these methods. A handler absorbs the event
 * unless it sets `event.continuePropagation = true`.
 */
export interface TapCallbacks {
  onTapDown?(event: TapDownEvent): void;
  onTapUp?(event: TapUpEvent): void;
  onTapCancel?(event: TapCancelEvent): void;
  /** Fired once when the pointer stays down (and still) for the dispatcher's long-tap delay. */
  onLongTapDown?(event: LongTapDownEvent): void;
  /** How far (logical units) the pointer may wander before this tap is cancelled. */
  tapSlop?: number;
}

export function isTapHandler(c: object): c is TapCallbacks {
  const h = c as TapCallbacks;
  return (
    typeof h.onTapDown === "function" ||
    typeof h.onTapUp === "function" ||
    typeof h.onLongTapDown === "function" ||
    typeof h.onTapCancel === "function"
  );
}

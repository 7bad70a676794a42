import { Vector2 } from "../math/Vector2";

/**
 * Positions come in three spaces: `devicePosition` in canvas pixels, `canvasPosition` in the
 * game's logical units (the camera viewport), `localPosition` in the receiving component's
 * own space. The dispatcher reuses event objects: copy a position to keep it.
 */
export class PositionEvent {
  pointerId = 0;
  readonly devicePosition = new Vector2();
  readonly canvasPosition = new Vector2();
  readonly localPosition = new Vector2();
  /** Set by a handler to let the event reach the components beneath it as well. */
  continuePropagation = false;
  /** True once any handler received the event. */
  handled = false;
}

export class TapDownEvent extends PositionEvent {}
export class TapUpEvent extends PositionEvent {}
export class LongTapDownEvent extends PositionEvent {}
/** Events below go to every handler that took the gesture's start; `continuePropagation` changes nothing for them. */
export class TapCancelEvent {
  pointerId = 0;
  continuePropagation = false;
}

export class DragStartEvent extends PositionEvent {}

export class DragUpdateEvent {
  pointerId = 0;
  continuePropagation = false;
  /** Where the pointer was at the previous update, and where it is now. */
  readonly canvasStartPosition = new Vector2();
  readonly canvasEndPosition = new Vector2();
  readonly canvasDelta = new Vector2();
  readonly localStartPosition = new Vector2();
  readonly localEndPosition = new Vector2();
  readonly localDelta = new Vector2();
  readonly deviceStartPosition = new Vector2();
  readonly deviceEndPosition = new Vector2();
}

export class DragEndEvent {
  pointerId = 0;
  continuePropagation = false;
  /** Recent pointer velocity in logical units per second. */
  readonly velocity = new Vector2();
}

export class DragCancelEvent {
  pointerId = 0;
  continuePropagation = false;
}

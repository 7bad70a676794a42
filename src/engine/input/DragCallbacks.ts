import type { DragCancelEvent, DragEndEvent, DragStartEvent, DragUpdateEvent } from "./events";

/**
 * A component receives drags by defining `onDragStart`. Each pointer drags on its own (with its
 * `pointerId`), so two fingers on one handler form a pinch the handler interprets. A handler
 * absorbs the drag start unless it sets `event.continuePropagation = true`; every handler that
 * received the start gets the updates and the end.
 */
export interface DragCallbacks {
  onDragStart(event: DragStartEvent): void;
  onDragUpdate?(event: DragUpdateEvent): void;
  onDragEnd?(event: DragEndEvent): void;
  onDragCancel?(event: DragCancelEvent): void;
}

export function isDragHandler(c: object): c is DragCallbacks {
  return typeof (c as Partial<DragCallbacks>).onDragStart === "function";
}

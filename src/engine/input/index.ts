export { isDragHandler } from "./DragCallbacks";
export type { DragCallbacks } from "./DragCallbacks";
export { domPointerSource } from "./domPointerSource";
export {
  DragCancelEvent,
  DragEndEvent,
  DragStartEvent,
  DragUpdateEvent,
  LongTapDownEvent,
  PositionEvent,
  TapCancelEvent,
  TapDownEvent,
  TapUpEvent,
} from "./events";
export { PointerDispatcher } from "./PointerDispatcher";
export type { PointerDispatcherOptions } from "./PointerDispatcher";
export { isTapHandler } from "./TapCallbacks";
export type { TapCallbacks } from "./TapCallbacks";
export { keepPointerSequences } from "./keepPointerSequences";

import type { PointerDispatcher } from "./PointerDispatcher";

/**
 * Feeds a canvas element's DOM pointer events to a dispatcher, in canvas pixels (the element's
 * CSS box mapped onto its backing store, so the device pixel ratio is accounted for).
 * Returns a function that detaches the listeners.
 */
export function domPointerSource(canvas: HTMLCanvasElement, dispatcher: PointerDispatcher): () => void {
  const toCanvas = (e: PointerEvent): [number, number] => {
    const rect = canvas.getBoundingClientRect();
    const sx = rect.width > 0 ? canvas.width / rect.width : 1;
    const sy = rect.height > 0 ? canvas.height / rect.height : 1;
    return [(e.clientX - rect.left) * sx, (e.clientY - rect.top) * sy];
  };
  const down = (e: PointerEvent) => {
    // Capture so a finger sliding off the canvas still ends its gesture here.
    canvas.setPointerCapture?.(e.pointerId);
    const [x, y] = toCanvas(e);
    dispatcher.pointerDown(e.pointerId, x, y);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    const [x, y] = toCanvas(e);
    dispatcher.pointerMove(e.pointerId, x, y);
  };
  const up = (e: PointerEvent) => {
    const [x, y] = toCanvas(e);
    dispatcher.pointerUp(e.pointerId, x, y);
  };
  const cancel = (e: PointerEvent) => dispatcher.pointerCancel(e.pointerId);
  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", cancel);
  canvas.addEventListener("lostpointercapture", cancel);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", cancel);
    canvas.removeEventListener("lostpointercapture", cancel);
  };
}

import type { PointerDispatcher } from "./PointerDispatcher";

/**
 * Feeds a canvas element's DOM pointer events to a dispatcher, in canvas pixels (the element's
 * CSS box mapped onto its backing store, so the device pixel ratio is accounted for).
 * Returns a function that detaches the listeners.
 */
export function domPointerSource(canvas: HTMLCanvasElement, dispatcher: PointerDispatcher): () => void {
  // Reused: pointer moves arrive many times a frame and must not allocate.
  const at = { x: 0, y: 0 };
  const toCanvas = (e: PointerEvent): void => {
    const rect = canvas.getBoundingClientRect();
    const sx = rect.width > 0 ? canvas.width / rect.width : 1;
    const sy = rect.height > 0 ? canvas.height / rect.height : 1;
    at.x = (e.clientX - rect.left) * sx;
    at.y = (e.clientY - rect.top) * sy;
  };
  const down = (e: PointerEvent) => {
    // Capture so a finger sliding off the canvas still ends its gesture here. The browser
    // refuses it for a pointer it no longer tracks; the tap must still go through.
    try {
      canvas.setPointerCapture?.(e.pointerId);
    } catch {
      // Without capture the gesture still works while the pointer stays over the canvas.
    }
    toCanvas(e);
    dispatcher.pointerDown(e.pointerId, at.x, at.y);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    toCanvas(e);
    dispatcher.pointerMove(e.pointerId, at.x, at.y);
  };
  const up = (e: PointerEvent) => {
    toCanvas(e);
    dispatcher.pointerUp(e.pointerId, at.x, at.y);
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

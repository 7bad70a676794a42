/*
 * Follows a pointer event from the canvas element to the dispatcher without a browser. A fake
 * canvas keeps the listeners that domPointerSource attaches, `fire` calls one with a hand-made
 * event, and recorders put in place of the dispatcher's own methods note what arrives. One test
 * covers coordinate mapping and detaching, the other a canvas that throws on pointer capture.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../tree/Component";
import { domPointerSource } from "./domPointerSource";
import { PointerDispatcher } from "./PointerDispatcher";

type Listener = (e: PointerEvent) => void;

/** A canvas element shown at 412 x 915 CSS pixels, backed by 1082 x 2402 pixels (ratio 2.625). */
function fakeCanvas(capture: () => void = () => {}) {
  const listeners = new Map<string, Listener>();
  const canvas = {
    width: 1081.5,
    height: 2401.875,
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 412, height: 915 }),
    setPointerCapture: capture,
    // One listener is kept per event type, so the map's size tells how many types are still
    // attached.
    addEventListener: (type: string, l: Listener) => listeners.set(type, l),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const fire = (type: string, pointerId: number, clientX: number, clientY: number) =>
    listeners.get(type)?.({
      pointerId,
      clientX,
      clientY,
      preventDefault: () => {},
    } as unknown as PointerEvent);
  return { canvas: canvas as unknown as HTMLCanvasElement, listeners, fire };
}

describe("domPointerSource", () => {
  it("maps client coordinates to canvas pixels and detaches cleanly", () => {
    const seen: string[] = [];
    const dispatcher = new PointerDispatcher({
      root: new Component(),
      toLogical: (p, out) => out.setFrom(p),
    });
    dispatcher.pointerDown = (id, x, y) => void seen.push(`down ${id} ${x.toFixed(2)},${y.toFixed(2)}`);
    dispatcher.pointerUp = (id, x, y) => void seen.push(`up ${id} ${x.toFixed(2)},${y.toFixed(2)}`);
    const { canvas, listeners, fire } = fakeCanvas();
    const detach = domPointerSource(canvas, dispatcher);
    fire("pointerdown", 7, 10, 20);
    // The far corner: (422 - 10) * 2.625 = 1081.5 and (935 - 20) * 2.625 = 2401.875, which
    // toFixed(2) turns into 2401.88.
    fire("pointerup", 7, 422, 935);
    expect(seen).toEqual(["down 7 0.00,0.00", "up 7 1081.50,2401.88"]);
    detach();
    expect(listeners.size).toBe(0);
  });

  it("still delivers the tap when the browser refuses pointer capture", () => {
    const seen: number[] = [];
    const dispatcher = new PointerDispatcher({
      root: new Component(),
      toLogical: (p, out) => out.setFrom(p),
    });
    dispatcher.pointerDown = (id) => void seen.push(id);
    // Capture is requested before pointerDown is called, so the id is recorded only if the source
    // catches this throw.
    const { canvas, fire } = fakeCanvas(() => {
      throw new DOMException("no active pointer", "NotFoundError");
    });
    domPointerSource(canvas, dispatcher);
    fire("pointerdown", 3, 10, 20);
    expect(seen).toEqual([3]);
  });
});

import type { CanvasFactory, CanvasLike } from "./CanvasFactory";

/** OffscreenCanvas where the browser has it, else a detached document canvas. */
export class BrowserCanvasFactory implements CanvasFactory {
  createCanvas(width: number, height: number): CanvasLike {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h) as CanvasLike;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    return canvas;
  }
}

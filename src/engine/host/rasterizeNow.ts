import { type CanvasLike, context2d } from "./CanvasFactory";
import { defaultCanvasFactory } from "./defaultCanvasFactory";

let sink: CanvasRenderingContext2D | null = null;

/**
 * Has the browser carry out the drawing recorded on `canvas` now, by drawing one of its pixels
 * elsewhere: a canvas's drawing is held until the canvas is first used, so an offscreen picture
 * painted between frames would otherwise be rasterised in the frame that first draws it.
 */
export function rasterizeNow(canvas: CanvasLike): void {
  sink ??= context2d(defaultCanvasFactory().createCanvas(1, 1));
  sink.drawImage(canvas as unknown as CanvasImageSource, 0, 0, 1, 1, 0, 0, 1, 1);
}

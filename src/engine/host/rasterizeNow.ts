import type { CanvasLike } from "./CanvasFactory";
import { scratchContext } from "./scratchContext";

/**
 * Has the browser carry out the drawing recorded on `canvas` now, by drawing one of its pixels
 * elsewhere: a canvas's drawing is held until the canvas is first used, so an offscreen picture
 * painted between frames would otherwise be rasterised in the frame that first draws it.
 */
export function rasterizeNow(canvas: CanvasLike): void {
  scratchContext().drawImage(canvas as unknown as CanvasImageSource, 0, 0, 1, 1, 0, 0, 1, 1);
}

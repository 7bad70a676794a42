import { context2d } from "./CanvasFactory";
import { defaultCanvasFactory } from "./defaultCanvasFactory";

let scratch: CanvasRenderingContext2D | null = null;

/**
 * One kept 1 x 1 context of the host's, for work that draws nothing anyone sees: measuring a
 * name in a plain face, or touching a canvas so its drawing is carried out. A fresh context has
 * shaped nothing yet, so measuring there costs its shaping again. Whoever sets its font sets it
 * before each use.
 */
export function scratchContext(): CanvasRenderingContext2D {
  scratch ??= context2d(defaultCanvasFactory().createCanvas(1, 1));
  return scratch;
}

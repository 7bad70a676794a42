/** The part of a canvas the engine uses: a size and a 2D context. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

/** Makes offscreen canvases: placeholders, snapshots, save-layers. */
export interface CanvasFactory {
  createCanvas(width: number, height: number): CanvasLike;
}

/** The 2D context of a canvas, as the DOM type the engine draws with. */
export function context2d(canvas: CanvasLike): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(`canvas ${canvas.width}x${canvas.height} has no 2D context`);
  return ctx as CanvasRenderingContext2D;
}

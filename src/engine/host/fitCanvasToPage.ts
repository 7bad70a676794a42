/**
 * Keeps a canvas's backing store at its on-page size times the device pixel ratio, so drawing
 * stays sharp; follows window resizes. Returns the function that stops following.
 */
export function fitCanvasToPage(canvas: HTMLCanvasElement, devicePixelRatio: () => number): () => void {
  const resize = () => {
    const rect = canvas.getBoundingClientRect();
    canvas.width = Math.round(rect.width * devicePixelRatio());
    canvas.height = Math.round(rect.height * devicePixelRatio());
  };
  resize();
  window.addEventListener("resize", resize);
  return () => window.removeEventListener("resize", resize);
}

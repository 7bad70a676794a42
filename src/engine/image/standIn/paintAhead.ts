import { betweenFrames } from "../../host/betweenFrames";
import { rasterizeNow } from "../../host/rasterizeNow";
import { paintOneCell } from "./paintings";
import type { PaintedStandIn, StandIn } from "./standIn";

/**
 * Paintings a frame drew from, whose other cells are painted between frames: a figure's sheet
 * steps through its frames and turns to its other rows (an attack, a fall), so each frame then
 * only draws, and the painting is rasterised once there rather than in every frame that adds a
 * cell to it. A painting the frame's budget had no room for is made there too.
 */
const paintAhead = new Map<PaintedStandIn, StandIn>();

export function queueAhead(painting: PaintedStandIn, standIn: StandIn): void {
  painting.ahead = true;
  paintAhead.set(painting, standIn);
  betweenFrames(paintStandInsAhead);
}

/**
 * Paints the cells left in the paintings frames drew from, for about `sliceMs` (at least one
 * cell); whether any are left. Runs in a task after the frame; tests call it directly.
 */
export function paintStandInsAhead(sliceMs = Number.POSITIVE_INFINITY): boolean {
  const start = performance.now();
  for (const [painting, standIn] of paintAhead) {
    // A painting a newer one pushed out is no longer drawn.
    if (!standIn.drawn.includes(painting)) {
      paintAhead.delete(painting);
      continue;
    }
    let painted = false;
    for (let i = 0; i < painting.cells.length; i++) {
      if (painting.cells[i]) continue;
      paintOneCell(painting, standIn, i);
      painted = true;
      if (performance.now() - start >= sliceMs) {
        if (painting.canvas) rasterizeNow(painting.canvas);
        return true;
      }
    }
    if (painted && painting.canvas) rasterizeNow(painting.canvas);
    paintAhead.delete(painting);
  }
  return false;
}

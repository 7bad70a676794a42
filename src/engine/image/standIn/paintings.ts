import { paintCell } from "./paintCell";
import type { PaintedStandIn, StandIn } from "./standIn";

/** Makes the painting's canvas and paints its one cell into it, name and all. */
export function paintPainting(painting: PaintedStandIn, standIn: StandIn): void {
  const canvas = standIn.info.factory.createCanvas(painting.width, painting.height);
  const cell = { x: 0, y: 0, w: painting.width, h: painting.height };
  paintCell(canvas, standIn, { cell, unit: painting.unitPx, plate: false });
  painting.canvas = canvas;
}

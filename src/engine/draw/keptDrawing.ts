/**
 * Drawings that are kept and shown again until they are next drawn (a layer, a snapshot). Work a
 * frame may put off (a stand-in's painting) is done at once inside one, as the drawing would
 * otherwise keep what stood in for it; and when what they drew may now look different (faces
 * arrived that their texts were drawn without), their generation goes up and they are drawn again.
 */

let depth = 0;
let generation = 0;

/** Runs `draw` as a drawing that is kept. */
export function drawKept(draw: () => void): void {
  depth++;
  try {
    draw();
  } finally {
    depth--;
  }
}

/** Whether a kept drawing is being drawn now. */
export function drawingKept(): boolean {
  return depth > 0;
}

/** Goes up each time kept drawings may show something out of date. */
export function keptDrawingsGeneration(): number {
  return generation;
}

/** Marks every kept drawing out of date. */
export function staleKeptDrawings(): void {
  generation++;
}

/** A plain mutable rectangle, for destination boxes computed every frame without allocating. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return { x, y, width, height };
}

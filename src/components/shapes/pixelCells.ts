// The cell grid of a pixel-art rounded rectangle and its merge into few rectangles.

export interface CellGrid {
  columns: number;
  rows: number;
  radius: number;
}

export interface CellRect {
  column: number;
  row: number;
  width: number;
  height: number;
}

/** Rounds halves away from zero, so a negative size counts as many cells as its positive. */
const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

export function cellGrid(width: number, height: number, pixelSize: number, radius: number): CellGrid {
  return {
    columns: roundHalfAway(width / pixelSize),
    rows: roundHalfAway(height / pixelSize),
    radius: roundHalfAway(radius / pixelSize),
  };
}

/** Whether a cell is drawn: every cell but those of a corner square too far from its corner's centre. */
export function shouldDrawPixel(x: number, y: number, { columns, rows, radius: r }: CellGrid): boolean {
  if (r <= 0) return true;
  const inLeft = x < r;
  const inRight = x >= columns - r;
  const inTop = y < r;
  const inBottom = y >= rows - r;
  if (!(inLeft || inRight) || !(inTop || inBottom)) return true;
  // The first corner square holding the cell decides: top-left, top-right, bottom-left, bottom-right.
  const mx = inLeft ? x : columns - 1 - x;
  const my = inTop ? y : rows - 1 - y;
  return (r - mx) ** 2 + (r - my) ** 2 <= r * r;
}

/** Greedy merge: runs along a row, extended down while every cell of the run stays set. */
export function mergeCells(grid: CellGrid): CellRect[] {
  const { columns, rows } = grid;
  const set: boolean[] = new Array(Math.max(0, columns * rows));
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < columns; x++) set[y * columns + x] = shouldDrawPixel(x, y, grid);
  const rects: CellRect[] = [];
  for (let y = 0; y < rows; y++) {
    let x = 0;
    while (x < columns) {
      if (!set[y * columns + x]) {
        x++;
        continue;
      }
      let w = 1;
      while (x + w < columns && set[y * columns + x + w]) w++;
      let h = 1;
      for (;;) {
        const ny = y + h;
        if (ny >= rows) break;
        let full = true;
        for (let i = 0; i < w; i++) if (!set[ny * columns + x + i]) full = false;
        if (!full) break;
        h++;
      }
      for (let dy = 0; dy < h; dy++) for (let i = 0; i < w; i++) set[(y + dy) * columns + x + i] = false;
      rects.push({ column: x, row: y, width: w, height: h });
      x += w;
    }
  }
  return rects;
}

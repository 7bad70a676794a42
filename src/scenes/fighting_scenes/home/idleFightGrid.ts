// Tiles of the home idle fight's 10 x 10 grid: neighbours, adjacency and the breadth-first path
// search the heroes walk by.

export interface Tile {
  readonly x: number;
  readonly y: number;
}

export const idleGridColumns = 10;
export const idleGridRows = 10;

/** The order neighbours are tried in, by the path search and by the target tiles. */
export const neighbourOrder: readonly Tile[] = [
  { x: 1, y: 0 },
  { x: -1, y: 0 },
  { x: 0, y: 1 },
  { x: 0, y: -1 },
  { x: 1, y: 1 },
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: -1, y: 1 },
];

export function tileKey(tile: Tile): number {
  return tile.y * idleGridColumns + tile.x;
}

export function insideGrid(x: number, y: number): boolean {
  return x >= 0 && x < idleGridColumns && y >= 0 && y < idleGridRows;
}

/** The eight surrounding tiles; a tile is not adjacent to itself. */
export function isAdjacent(a: Tile, b: Tile): boolean {
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  return dx <= 1 && dy <= 1 && dx + dy > 0;
}

export function manhattan(a: Tile, b: Tile): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
}

/** Blocked tiles as keys of `tileKey`. */
export type BlockedTiles = ReadonlySet<number>;

export function getUnblockedAdjacentTiles(tile: Tile, blocked: BlockedTiles): Tile[] {
  const out: Tile[] = [];
  for (const d of neighbourOrder) {
    const x = tile.x + d.x;
    const y = tile.y + d.y;
    if (insideGrid(x, y) && !blocked.has(y * idleGridColumns + x)) out.push({ x, y });
  }
  return out;
}

/** Start first, goal last; empty when the goal cannot be reached around the blocked tiles. */
export function findPath(start: Tile, goal: Tile, blocked: BlockedTiles): Tile[] {
  const cells = idleGridColumns * idleGridRows;
  const cameFrom = new Int16Array(cells).fill(-1);
  const startKey = tileKey(start);
  const goalKey = tileKey(goal);
  cameFrom[startKey] = startKey;
  const queue = [startKey];
  for (let head = 0; head < queue.length; head++) {
    const key = queue[head];
    if (key === goalKey) {
      const path: Tile[] = [];
      for (let k = key; ; k = cameFrom[k]) {
        path.push({ x: k % idleGridColumns, y: Math.trunc(k / idleGridColumns) });
        if (k === startKey) break;
      }
      return path.reverse();
    }
    const x0 = key % idleGridColumns;
    const y0 = Math.trunc(key / idleGridColumns);
    for (const d of neighbourOrder) {
      const x = x0 + d.x;
      const y = y0 + d.y;
      if (!insideGrid(x, y)) continue;
      const next = y * idleGridColumns + x;
      if (blocked.has(next) || cameFrom[next] !== -1) continue;
      cameFrom[next] = key;
      queue.push(next);
    }
  }
  return [];
}

/** Where the n-th hero created stands: around the centre tile, the tenth back on the first. */
export const heroOffsets: readonly Tile[] = [{ x: 0, y: 0 }, ...neighbourOrder];

export function heroStartTile(n: number): Tile {
  const o = heroOffsets[n % heroOffsets.length];
  const clamp = (v: number) => Math.min(9, Math.max(0, v));
  return { x: clamp(5 + o.x), y: clamp(5 + o.y) };
}

/** Strikes a monster of the story stage takes to fall. */
export function hitsToKillForStage(stage: number): number {
  return Math.trunc(stage / 50) + 3;
}

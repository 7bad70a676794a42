/** A cell of the 10 x 8 battle grid: `x` the column (0-4 own side), `y` the row (0 at the top). */
export class GridPositionWrapper {
  /** No cell. */
  static readonly none: GridPositionWrapper = new GridPositionWrapper(-1, -1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: GridPositionWrapper | null | undefined): boolean {
    return other !== null && other !== undefined && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return this.x ^ this.y;
  }

  /** A key for maps: equal cells give equal keys. */
  get key(): number {
    return this.x * 100 + this.y;
  }

  get isNone(): boolean {
    return this.x === -1 && this.y === -1;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

/**
 * A map from cell to value that keeps insertion order and finds an entry by any equal cell.
 * Cells moved keep their place in the order.
 */
export class CellMap<V> {
  private readonly _entries = new Map<number, { cell: GridPositionWrapper; value: V }>();

  get size(): number {
    return this._entries.size;
  }

  get(cell: GridPositionWrapper): V | undefined {
    return this._entries.get(cell.key)?.value;
  }

  has(cell: GridPositionWrapper): boolean {
    return this._entries.has(cell.key);
  }

  set(cell: GridPositionWrapper, value: V): void {
    const entry = this._entries.get(cell.key);
    if (entry) entry.value = value;
    else this._entries.set(cell.key, { cell, value });
  }

  delete(cell: GridPositionWrapper): boolean {
    return this._entries.delete(cell.key);
  }

  /** Whether any entry passes `test`, with no pair made per entry (lists ask it per hero, often). */
  some(test: (cell: GridPositionWrapper, value: V) => boolean): boolean {
    for (const entry of this._entries.values()) if (test(entry.cell, entry.value)) return true;
    return false;
  }

  *entries(): IterableIterator<[GridPositionWrapper, V]> {
    for (const { cell, value } of this._entries.values()) yield [cell, value];
  }

  *values(): IterableIterator<V> {
    for (const { value } of this._entries.values()) yield value;
  }
}

// A point of the skill-tree grid. JavaScript maps compare objects by identity, so the grid's
// maps are keyed by `hash`, which is the same for every point with the same coordinates.

/** Grid coordinates stay well inside ±2^20; the hash packs both exactly into one number. */
const span = 2 ** 21;
const offset = 2 ** 20;

export class Point2d {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static hashOf(x: number, y: number): number {
    return (x + offset) * span + (y + offset);
  }

  get hash(): number {
    return Point2d.hashOf(this.x, this.y);
  }

  equals(other: Point2d): boolean {
    return other.x === this.x && other.y === this.y;
  }
}

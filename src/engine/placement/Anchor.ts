/**
 * The point of a component's box that its position refers to, as fractions of its size
 * (0,0 = top-left, 1,1 = bottom-right). Any fraction is allowed, including outside 0..1.
 */
export class Anchor {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  static readonly topLeft = new Anchor(0, 0);
  static readonly topCenter = new Anchor(0.5, 0);
  static readonly topRight = new Anchor(1, 0);
  static readonly centerLeft = new Anchor(0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1, 0.5);
  static readonly bottomLeft = new Anchor(0, 1);
  static readonly bottomCenter = new Anchor(0.5, 1);
  static readonly bottomRight = new Anchor(1, 1);

  equals(other: Anchor): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toString(): string {
    return `Anchor(${this.x}, ${this.y})`;
  }
}

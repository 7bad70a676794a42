/** A mutable 2D vector. Mutating methods return `this` so calls chain without allocating. */
export class Vector2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  static all(v: number): Vector2 {
    return new Vector2(v, v);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  setFrom(v: Readonly<Vector2>): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  add(v: Readonly<Vector2>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  sub(v: Readonly<Vector2>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  scale(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }

  /** Component-wise multiplication. */
  multiply(v: Readonly<Vector2>): this {
    this.x *= v.x;
    this.y *= v.y;
    return this;
  }

  /** Moves this vector towards `target` by the fraction `t` (0 = stay, 1 = reach). */
  lerp(target: Readonly<Vector2>, t: number): this {
    this.x += (target.x - this.x) * t;
    this.y += (target.y - this.y) * t;
    return this;
  }

  /** Rotates around the origin by `angle` radians (clockwise on a y-down screen). */
  rotate(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const x = this.x * c - this.y * s;
    this.y = this.x * s + this.y * c;
    this.x = x;
    return this;
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  get length2(): number {
    return this.x * this.x + this.y * this.y;
  }

  distanceTo(v: Readonly<Vector2>): number {
    return Math.hypot(v.x - this.x, v.y - this.y);
  }

  dot(v: Readonly<Vector2>): number {
    return this.x * v.x + this.y * v.y;
  }

  /** Scales to unit length; a zero vector stays zero. */
  normalize(): this {
    const l = this.length;
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  equals(v: Readonly<Vector2>, epsilon = 0): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  toString(): string {
    return `Vector2(${this.x}, ${this.y})`;
  }
}

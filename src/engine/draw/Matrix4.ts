/**
 * A 4x4 transform, column-major (entry (row, col) at col * 4 + row), for 3D-looking turns of
 * flat components. Mutating methods post-multiply and return this.
 */
export class Matrix4 {
  readonly m = new Float64Array(16);

  constructor() {
    this.setIdentity();
  }

  static identity(): Matrix4 {
    return new Matrix4();
  }

  setIdentity(): this {
    this.m.fill(0);
    this.m[0] = this.m[5] = this.m[10] = this.m[15] = 1;
    return this;
  }

  entry(row: number, col: number): number {
    return this.m[col * 4 + row];
  }

  setEntry(row: number, col: number, value: number): this {
    this.m[col * 4 + row] = value;
    return this;
  }

  /** Perspective by the usual "w = 1 - z * k" entry: k = 1 / viewing distance. */
  setPerspective(k: number): this {
    return this.setEntry(3, 2, -k);
  }

  multiply(other: Matrix4): this {
    const a = this.m;
    const b = other.m;
    const out = scratch;
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) {
        out[c * 4 + r] =
          a[r] * b[c * 4] + a[4 + r] * b[c * 4 + 1] + a[8 + r] * b[c * 4 + 2] + a[12 + r] * b[c * 4 + 3];
      }
    }
    a.set(out);
    return this;
  }

  translate(x: number, y: number, z = 0): this {
    return this.multiply(temp.setIdentity().setEntry(0, 3, x).setEntry(1, 3, y).setEntry(2, 3, z));
  }

  scale(x: number, y = x, z = 1): this {
    return this.multiply(temp.setIdentity().setEntry(0, 0, x).setEntry(1, 1, y).setEntry(2, 2, z));
  }

  rotateX(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return this.multiply(
      temp.setIdentity().setEntry(1, 1, c).setEntry(1, 2, -s).setEntry(2, 1, s).setEntry(2, 2, c),
    );
  }

  rotateY(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return this.multiply(
      temp.setIdentity().setEntry(0, 0, c).setEntry(0, 2, s).setEntry(2, 0, -s).setEntry(2, 2, c),
    );
  }

  rotateZ(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return this.multiply(
      temp.setIdentity().setEntry(0, 0, c).setEntry(0, 1, -s).setEntry(1, 0, s).setEntry(1, 1, c),
    );
  }

  /** Projects (x, y, 0) to the screen plane, dividing by w. */
  transformPoint(x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
    const m = this.m;
    const w = m[3] * x + m[7] * y + m[15];
    const d = w !== 0 ? w : 1e-9;
    out.x = (m[0] * x + m[4] * y + m[12]) / d;
    out.y = (m[1] * x + m[5] * y + m[13]) / d;
    return out;
  }
}

const scratch = new Float64Array(16);
/** Right-hand side of the in-place builders; never escapes. */
const temp = new Matrix4();

// A canvas whose 2D context draws nothing and allocates nothing of its own, for measuring what
// the engine itself allocates in a frame. The headless canvas's bindings allocate on every call
// (about 90 bytes a drawImage, 30 a fillRect), which would bury the engine's own garbage. The
// context keeps its transform, as the engine reads it back to place cached text.
import { napiCanvas } from "../src/engine/host/NodeCanvasFactory";
import type { CanvasLike } from "../src/engine/host/CanvasFactory";

/** An affine transform as getTransform returns it: one object, updated in place. */
interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

const noop = () => {};
/** What the context's factories (gradients, patterns) hand out: one shared, inert object. */
const made = { addColorStop: noop, setTransform: noop };
const make = () => made;

/** Every method of the real 2D context, as a no-op, and every property as a plain field. */
class QuietContext {
  [key: string]: unknown;
  readonly canvas: CanvasLike;
  private readonly m: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private stack = new Float64Array(6 * 64);
  private depth = 0;
  private readonly metrics = { width: 0, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 };

  constructor(canvas: CanvasLike) {
    this.canvas = canvas;
    this.globalAlpha = 1;
  }

  getTransform(): Affine {
    return this.m;
  }

  setTransform(a: number | Partial<Affine>, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    const m = this.m;
    if (typeof a === "object") {
      m.a = a.a ?? 1;
      m.b = a.b ?? 0;
      m.c = a.c ?? 0;
      m.d = a.d ?? 1;
      m.e = a.e ?? 0;
      m.f = a.f ?? 0;
      return;
    }
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.e = e;
    m.f = f;
  }

  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    const ma = m.a;
    const mb = m.b;
    const mc = m.c;
    const md = m.d;
    m.e += ma * e + mc * f;
    m.f += mb * e + md * f;
    m.a = ma * a + mc * b;
    m.b = mb * a + md * b;
    m.c = ma * c + mc * d;
    m.d = mb * c + md * d;
  }

  translate(x: number, y: number): void {
    const m = this.m;
    m.e += m.a * x + m.c * y;
    m.f += m.b * x + m.d * y;
  }

  scale(x: number, y: number): void {
    const m = this.m;
    m.a *= x;
    m.b *= x;
    m.c *= y;
    m.d *= y;
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  save(): void {
    if (6 * (this.depth + 1) > this.stack.length) {
      const grown = new Float64Array(this.stack.length * 2);
      grown.set(this.stack);
      this.stack = grown;
    }
    const m = this.m;
    const s = this.stack;
    const i = 6 * this.depth++;
    s[i] = m.a;
    s[i + 1] = m.b;
    s[i + 2] = m.c;
    s[i + 3] = m.d;
    s[i + 4] = m.e;
    s[i + 5] = m.f;
  }

  restore(): void {
    if (this.depth === 0) return;
    const i = 6 * --this.depth;
    const s = this.stack;
    this.setTransform(s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4], s[i + 5]);
  }

  measureText(): typeof this.metrics {
    return this.metrics;
  }
}

// The rest of the real context's surface: methods that do nothing, properties that hold a value.
const real = Object.getPrototypeOf(napiCanvas().createCanvas(1, 1).getContext("2d")) as object;
for (const name of Object.getOwnPropertyNames(real)) {
  if (name === "constructor" || Object.hasOwn(QuietContext.prototype, name)) continue;
  const d = Object.getOwnPropertyDescriptor(real, name);
  if (typeof d?.value === "function")
    Object.defineProperty(QuietContext.prototype, name, { value: name.startsWith("create") ? make : noop });
}

/** A canvas of `width` x `height` that hands out one quiet context. */
export function quietCanvas(width: number, height: number): CanvasLike {
  const canvas: CanvasLike = {
    width,
    height,
    getContext: () => ctx as unknown as CanvasRenderingContext2D,
  };
  const ctx = new QuietContext(canvas);
  return canvas;
}

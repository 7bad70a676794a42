import { PathMetrics } from "./PathMetrics";
import { PathVerb } from "./PathVerb";

export { PathVerb };

/**
 * A vector path of lines and quadratic/cubic Bézier segments that can be measured
 * (`computeMetrics`) and replayed on a canvas. Verbs and coordinates sit in flat arrays.
 */
export class Path {
  readonly verbs: PathVerb[] = [];
  readonly coords: number[] = [];
  private metrics: PathMetrics | null = null;

  get isEmpty(): boolean {
    return this.verbs.length === 0;
  }

  moveTo(x: number, y: number): this {
    this.verb(PathVerb.Move);
    this.coords.push(x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.ensureStart();
    this.verb(PathVerb.Line);
    this.coords.push(x, y);
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.ensureStart();
    this.verb(PathVerb.Quad);
    this.coords.push(cx, cy, x, y);
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.ensureStart();
    this.verb(PathVerb.Cubic);
    this.coords.push(c1x, c1y, c2x, c2y, x, y);
    return this;
  }

  close(): this {
    this.verbs.push(PathVerb.Close);
    this.metrics = null;
    return this;
  }

  /** Empties the path but keeps its storage: a path rebuilt every frame does not allocate. */
  reset(): this {
    this.verbs.length = 0;
    this.coords.length = 0;
    this.metrics = null;
    return this;
  }

  /** Adds this path to the context's current path (the caller begins and fills/strokes it). */
  trace(ctx: CanvasPath): void {
    const c = this.coords;
    let i = 0;
    for (const verb of this.verbs) {
      switch (verb) {
        case PathVerb.Move:
          ctx.moveTo(c[i], c[i + 1]);
          i += 2;
          break;
        case PathVerb.Line:
          ctx.lineTo(c[i], c[i + 1]);
          i += 2;
          break;
        case PathVerb.Quad:
          ctx.quadraticCurveTo(c[i], c[i + 1], c[i + 2], c[i + 3]);
          i += 4;
          break;
        case PathVerb.Cubic:
          ctx.bezierCurveTo(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5]);
          i += 6;
          break;
        case PathVerb.Close:
          ctx.closePath();
          break;
      }
    }
  }

  /** Length measurements of each contour; computed once and kept until the path changes. */
  computeMetrics(): PathMetrics {
    this.metrics ??= new PathMetrics(this);
    return this.metrics;
  }

  private ensureStart(): void {
    if (this.verbs.length === 0) this.moveTo(0, 0);
  }

  private verb(verb: PathVerb): void {
    this.verbs.push(verb);
    this.metrics = null;
  }
}

import { PathVerb } from "./PathVerb";

/** A path as it is measured: its verbs and their coordinates, in flat arrays. */
export interface MeasuredPath {
  readonly verbs: readonly PathVerb[];
  readonly coords: readonly number[];
}

/** What an extracted stretch is written into: a path being built. */
export interface PathBuilder {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  quadraticBezierTo(cx: number, cy: number, x: number, y: number): unknown;
  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): unknown;
  close(): unknown;
}

/** Samples per curve for arc-length lookup; enough for sub-pixel accuracy at game sizes. */
const curveSamples = 32;

export interface PathTangent {
  x: number;
  y: number;
  /** Direction of travel in radians. */
  angle: number;
}

/** One segment as a cubic-or-lower Bézier; lines and quads keep their own degree. */
class Segment {
  /** cumulative[i] = length from the segment start to t = i / samples. */
  readonly cumulative: Float64Array;
  readonly length: number;

  constructor(
    readonly degree: 1 | 2 | 3,
    readonly p: Float64Array,
  ) {
    const samples = degree === 1 ? 1 : curveSamples;
    this.cumulative = new Float64Array(samples + 1);
    let px = p[0];
    let py = p[1];
    let total = 0;
    const pt = { x: 0, y: 0 };
    for (let i = 1; i <= samples; i++) {
      this.pointAt(i / samples, pt);
      total += Math.hypot(pt.x - px, pt.y - py);
      this.cumulative[i] = total;
      px = pt.x;
      py = pt.y;
    }
    this.length = total;
  }

  pointAt(t: number, out: { x: number; y: number }): void {
    const p = this.p;
    const u = 1 - t;
    if (this.degree === 1) {
      out.x = u * p[0] + t * p[2];
      out.y = u * p[1] + t * p[3];
    } else if (this.degree === 2) {
      out.x = u * u * p[0] + 2 * u * t * p[2] + t * t * p[4];
      out.y = u * u * p[1] + 2 * u * t * p[3] + t * t * p[5];
    } else {
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      out.x = a * p[0] + b * p[2] + c * p[4] + d * p[6];
      out.y = a * p[1] + b * p[3] + c * p[5] + d * p[7];
    }
  }

  /** Direction of the derivative at t. */
  angleAt(t: number): number {
    const p = this.p;
    const u = 1 - t;
    let dx: number;
    let dy: number;
    if (this.degree === 1) {
      dx = p[2] - p[0];
      dy = p[3] - p[1];
    } else if (this.degree === 2) {
      dx = 2 * u * (p[2] - p[0]) + 2 * t * (p[4] - p[2]);
      dy = 2 * u * (p[3] - p[1]) + 2 * t * (p[5] - p[3]);
    } else {
      dx = 3 * u * u * (p[2] - p[0]) + 6 * u * t * (p[4] - p[2]) + 3 * t * t * (p[6] - p[4]);
      dy = 3 * u * u * (p[3] - p[1]) + 6 * u * t * (p[5] - p[3]) + 3 * t * t * (p[7] - p[5]);
    }
    // A degenerate control point gives a zero derivative at the end: use the chord instead.
    if (dx === 0 && dy === 0) {
      const n = this.p.length;
      dx = p[n - 2] - p[0];
      dy = p[n - 1] - p[1];
    }
    return Math.atan2(dy, dx);
  }

  /** The curve parameter at an arc length from the segment start. */
  tAt(distance: number): number {
    if (distance <= 0) return 0;
    if (distance >= this.length) return 1;
    const c = this.cumulative;
    let lo = 0;
    let hi = c.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (c[mid] < distance) lo = mid;
      else hi = mid;
    }
    const span = c[hi] - c[lo];
    const f = span > 0 ? (distance - c[lo]) / span : 0;
    return (lo + f) / (c.length - 1);
  }

  /** Appends the part between t0 and t1 to `path` (its start point is the caller's). */
  appendPart(t0: number, t1: number, path: PathBuilder, move: boolean): void {
    const q = subCurve(this.p, this.degree, t0, t1);
    if (move) path.moveTo(q[0], q[1]);
    if (this.degree === 1) path.lineTo(q[2], q[3]);
    else if (this.degree === 2) path.quadraticBezierTo(q[2], q[3], q[4], q[5]);
    else path.cubicTo(q[2], q[3], q[4], q[5], q[6], q[7]);
  }
}

// Scratch for splitting curves: extracting part of a path each frame allocates nothing.
const splitXs = new Float64Array(4);
const splitYs = new Float64Array(4);
const rightPart = new Float64Array(8);
const subPart = new Float64Array(8);

/** De Casteljau: the control points of the curve restricted to [t0, t1] (a shared scratch array). */
function subCurve(p: Float64Array, degree: number, t0: number, t1: number): Float64Array {
  splitAt(p, degree, t0, false, rightPart);
  const span = 1 - t0;
  const t = span > 0 ? (t1 - t0) / span : 0;
  return splitAt(rightPart, degree, t, true, subPart);
}

function splitAt(
  p: Float64Array,
  degree: number,
  t: number,
  keepLeft: boolean,
  out: Float64Array,
): Float64Array {
  const n = degree + 1;
  const xs = splitXs;
  const ys = splitYs;
  for (let i = 0; i < n; i++) {
    xs[i] = p[2 * i];
    ys[i] = p[2 * i + 1];
  }
  for (let level = 0; level < n; level++) {
    const idx = keepLeft ? level : n - 1 - level;
    out[2 * idx] = keepLeft ? xs[0] : xs[n - 1 - level];
    out[2 * idx + 1] = keepLeft ? ys[0] : ys[n - 1 - level];
    for (let i = 0; i < n - 1 - level; i++) {
      xs[i] = xs[i] + (xs[i + 1] - xs[i]) * t;
      ys[i] = ys[i] + (ys[i + 1] - ys[i]) * t;
    }
  }
  return out;
}

/** Measurements of one contour (a run from a move to the next move). */
export class PathMetric {
  readonly length: number;
  private readonly starts: Float64Array;
  private readonly pt = { x: 0, y: 0 };

  constructor(
    private readonly segments: readonly Segment[],
    readonly isClosed: boolean,
    private readonly startX: number,
    private readonly startY: number,
  ) {
    this.starts = new Float64Array(segments.length);
    let total = 0;
    segments.forEach((s, i) => {
      this.starts[i] = total;
      total += s.length;
    });
    this.length = total;
  }

  /** Position and direction at a distance along the contour (clamped to its ends). */
  tangentAt(distance: number, out: PathTangent = { x: 0, y: 0, angle: 0 }): PathTangent {
    if (this.segments.length === 0) {
      out.x = this.startX;
      out.y = this.startY;
      out.angle = 0;
      return out;
    }
    const i = this.segmentIndex(distance);
    const seg = this.segments[i];
    const t = seg.tAt(distance - this.starts[i]);
    seg.pointAt(t, this.pt);
    out.x = this.pt.x;
    out.y = this.pt.y;
    out.angle = seg.angleAt(t);
    return out;
  }

  /** Appends the stretch between two distances to `into`, starting it with a move. */
  extract<T extends PathBuilder>(start: number, end: number, into: T): T {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    if (to < from || this.segments.length === 0) return into;
    let move = true;
    for (let i = 0; i < this.segments.length; i++) {
      const seg = this.segments[i];
      const s0 = this.starts[i];
      const s1 = s0 + seg.length;
      if (s1 < from || s0 > to) continue;
      const t0 = seg.tAt(from - s0);
      const t1 = seg.tAt(to - s0);
      if (t1 <= t0) continue;
      seg.appendPart(t0, Math.max(t0, t1), into, move);
      move = false;
    }
    if (this.isClosed && from <= 0 && to >= this.length) into.close();
    return into;
  }

  private segmentIndex(distance: number): number {
    const s = this.starts;
    let lo = 0;
    let hi = s.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (s[mid] <= distance) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/** Measurements of a whole path: one metric per contour, distances run across them in order. */
export class PathMetrics {
  readonly contours: readonly PathMetric[];
  readonly length: number;

  constructor(path: MeasuredPath) {
    this.contours = measure(path);
    this.length = this.contours.reduce((sum, c) => sum + c.length, 0);
  }

  /** Position and direction at a distance along the whole path. */
  tangentAt(distance: number, out: PathTangent = { x: 0, y: 0, angle: 0 }): PathTangent {
    let rest = distance;
    for (let i = 0; i < this.contours.length; i++) {
      const c = this.contours[i];
      if (rest <= c.length || i === this.contours.length - 1) return c.tangentAt(rest, out);
      rest -= c.length;
    }
    out.x = 0;
    out.y = 0;
    out.angle = 0;
    return out;
  }

  /** A new path holding the stretch between two distances along the whole path. */
  extract<T extends PathBuilder>(start: number, end: number, into: T): T {
    let offset = 0;
    for (const c of this.contours) {
      if (end >= offset && start <= offset + c.length) c.extract(start - offset, end - offset, into);
      offset += c.length;
    }
    return into;
  }

  /** The first `length` units of the path: draws a path partially, e.g. a line being traced. */
  extractPrefix<T extends PathBuilder>(length: number, into: T): T {
    return this.extract(0, length, into);
  }
}

function measure(path: MeasuredPath): PathMetric[] {
  const contours: PathMetric[] = [];
  const c = path.coords;
  let segments: Segment[] = [];
  let startX = 0;
  let startY = 0;
  let x = 0;
  let y = 0;
  let open = false;
  const flush = (closed: boolean) => {
    if (open) contours.push(new PathMetric(segments, closed, startX, startY));
    segments = [];
    open = false;
  };
  let i = 0;
  for (const verb of path.verbs) {
    // Drawing on after a close starts a new contour at the old start point, as canvases do.
    if (!open && verb !== PathVerb.Move && verb !== PathVerb.Close) open = true;
    switch (verb) {
      case PathVerb.Move:
        flush(false);
        x = startX = c[i];
        y = startY = c[i + 1];
        open = true;
        i += 2;
        break;
      case PathVerb.Line:
        segments.push(new Segment(1, Float64Array.of(x, y, c[i], c[i + 1])));
        x = c[i];
        y = c[i + 1];
        i += 2;
        break;
      case PathVerb.Quad:
        segments.push(new Segment(2, Float64Array.of(x, y, c[i], c[i + 1], c[i + 2], c[i + 3])));
        x = c[i + 2];
        y = c[i + 3];
        i += 4;
        break;
      case PathVerb.Cubic:
        segments.push(
          new Segment(3, Float64Array.of(x, y, c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5])),
        );
        x = c[i + 4];
        y = c[i + 5];
        i += 6;
        break;
      case PathVerb.Close:
        if (x !== startX || y !== startY)
          segments.push(new Segment(1, Float64Array.of(x, y, startX, startY)));
        flush(true);
        x = startX;
        y = startY;
        break;
    }
  }
  flush(false);
  return contours;
}

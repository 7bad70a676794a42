// Where a watched context's current path and clip lie, in canvas pixels, followed call by call:
// the path's subpaths as it is built, the clip as each `clip` narrows it and `save` and `restore`
// keep and bring it back. What a fill or stroke draws, and what of it shows, is read here.
import {
  type Bounds,
  emptyBounds,
  meeting,
  type PathCall,
  spread,
  subpathsOf,
  traced,
  transformed,
} from "./pathGeometry";

export type Matrix = Pick<DOMMatrix, "a" | "b" | "c" | "d" | "e" | "f">;

/** `a` cut to the clip `b`; with no clip, `a`. */
const cut = (a: Bounds, b: Bounds | null): Bounds | null => (b ? meeting(a, b) : a);

export class PathAndClip {
  /** The current path's subpaths, each its bounds in canvas pixels. */
  private readonly subpaths: Bounds[] = [];
  /** The clip, in canvas pixels; null for none. */
  clip: Bounds | null = null;
  private readonly clips: (Bounds | null)[] = [];

  reset(): void {
    this.subpaths.length = 0;
    this.clip = null;
    this.clips.length = 0;
  }

  beginPath(): void {
    this.subpaths.length = 0;
  }

  save(): void {
    this.clips.push(this.clip);
  }

  restore(): void {
    if (this.clips.length > 0) this.clip = this.clips.pop() ?? null;
  }

  /** A path call `name(...a)` under the transform `m`. */
  trace(name: PathCall, a: readonly number[], m: Matrix): void {
    const [points, fresh] = traced(name, a);
    let sub = this.subpaths[this.subpaths.length - 1];
    if (fresh || !sub) {
      sub = emptyBounds();
      this.subpaths.push(sub);
    }
    const p: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2)
      p.push(m.a * points[i] + m.c * points[i + 1] + m.e, m.b * points[i] + m.d * points[i + 1] + m.f);
    spread(sub, p);
  }

  /** `clip(path?)`: the clip narrowed to the path; a path object not seen built leaves it as it is. */
  narrow(m: Matrix, path: unknown): void {
    const own = this.pathOf(m, path);
    let within = emptyBounds();
    for (const b of own ?? []) spread(within, b);
    if (!own) within = this.clip ?? [0, 0, Infinity, Infinity];
    this.clip = cut(within, this.clip) ?? [0, 0, 0, 0];
  }

  /** The subpaths a fill, stroke or clip draws: a path object's, or the current path's; null when unknown. */
  pathOf(m: Matrix, path: unknown): Bounds[] | null {
    if (path && typeof path === "object") {
      const subs = subpathsOf(path);
      return subs ? subs.map((b) => transformed(b, m)) : null;
    }
    return this.subpaths.map((b) => [...b] as Bounds);
  }

  /** What of `boxes` shows on `page`: each cut to it and the clip, those that show at all. */
  landed(boxes: readonly Bounds[], page: Bounds): Bounds[] {
    const out: Bounds[] = [];
    for (const b of boxes) {
      const onPage = Number.isFinite(b[0] + b[1] + b[2] + b[3]) ? cut(b, page) : null;
      const seen = onPage ? cut(onPage, this.clip) : null;
      if (seen) out.push(seen);
    }
    return out;
  }
}

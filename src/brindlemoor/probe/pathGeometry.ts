// Where a path object's subpaths lie. A context draws a path object without saying what is in
// it, so the probe follows path objects as they are built: once it is installed, every path object
// the page makes keeps the bounds of its subpaths in its own units. Test builds only.

/** The points a path call reaches or stays within, and whether it starts a subpath of its own. */
export type PathCall =
  | "moveTo"
  | "lineTo"
  | "rect"
  | "roundRect"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "bezierCurveTo"
  | "quadraticCurveTo";

export const pathCalls: readonly PathCall[] = [
  "moveTo",
  "lineTo",
  "rect",
  "roundRect",
  "arc",
  "arcTo",
  "ellipse",
  "bezierCurveTo",
  "quadraticCurveTo",
];

/** The angles of an arc's sweep where it reaches furthest along an axis, with its ends. */
function arcAngles(a0: number, a1: number, ccw: boolean): number[] {
  let from = ccw ? a1 : a0;
  let to = ccw ? a0 : a1;
  while (to < from) to += 2 * Math.PI;
  if (to - from >= 2 * Math.PI) [from, to] = [0, 2 * Math.PI];
  const out = [from, to];
  for (let k = Math.ceil(from / (Math.PI / 2)); k * (Math.PI / 2) < to; k++) out.push(k * (Math.PI / 2));
  return out;
}

/** A rect's four corners, as x, y pairs. */
export const corners = ([x, y, w, h]: readonly number[]): number[] => [
  x,
  y,
  x + w,
  y,
  x,
  y + h,
  x + w,
  y + h,
];

/** The points a path call reaches or stays within (x, y pairs), and whether it starts a subpath. */
export function traced(name: PathCall, a: readonly number[]): [number[], boolean] {
  switch (name) {
    case "moveTo":
      return [[a[0], a[1]], true];
    case "rect":
    case "roundRect":
      return [corners(a), true];
    case "arc":
    case "ellipse": {
      const [x, y] = a;
      const [rx, ry] = name === "arc" ? [a[2], a[2]] : [a[2], a[3]];
      if (name === "ellipse" && a[4] !== 0) {
        const r = Math.max(rx, ry);
        return [[x - r, y - r, x + r, y + r], false];
      }
      const [a0, a1, ccw] = name === "arc" ? [a[3], a[4], !!a[5]] : [a[5], a[6], !!a[7]];
      return [arcAngles(a0, a1, ccw).flatMap((t) => [x + rx * Math.cos(t), y + ry * Math.sin(t)]), false];
    }
    case "arcTo":
      // The arc lies within the hull of the current point and its two.
      return [a.slice(0, 4), false];
    default:
      // A line's end; a curve lies within the hull of its points.
      return [a.slice(), false];
  }
}

/** A subpath's bounds: x0, y0, x1, y1. */
export type Bounds = [number, number, number, number];

export const emptyBounds = (): Bounds => [Infinity, Infinity, -Infinity, -Infinity];

/** Where `a` and `b` meet, or null where they do not. */
export function meeting(a: Bounds, b: Bounds): Bounds | null {
  const out: Bounds = [
    Math.max(a[0], b[0]),
    Math.max(a[1], b[1]),
    Math.min(a[2], b[2]),
    Math.min(a[3], b[3]),
  ];
  return out[2] > out[0] && out[3] > out[1] ? out : null;
}

/** Widens `b` to hold the points (x, y pairs). */
export function spread(b: Bounds, points: readonly number[]): void {
  for (let i = 0; i + 1 < points.length; i += 2) {
    b[0] = Math.min(b[0], points[i]);
    b[1] = Math.min(b[1], points[i + 1]);
    b[2] = Math.max(b[2], points[i]);
    b[3] = Math.max(b[3], points[i + 1]);
  }
}

/** The subpaths of each path object followed, in its own units. */
const kept = new WeakMap<object, Bounds[]>();

/** The subpaths of a path object the probe followed; null for one it did not see built. */
export const subpathsOf = (path: object): readonly Bounds[] | null => kept.get(path) ?? null;

function follow(path: object, name: PathCall, args: readonly number[]): void {
  const subs = kept.get(path);
  if (!subs) return;
  const [points, fresh] = traced(name, args);
  let sub = subs[subs.length - 1];
  if (fresh || !sub) {
    sub = emptyBounds();
    subs.push(sub);
  }
  spread(sub, points);
}

/** Numbers of an SVG path's commands, by command. */
const svgArity: Readonly<Record<string, number>> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

/**
 * The subpaths of an SVG path text: each the hull of the points its commands reach, an arc widened
 * by its radii about its end.
 */
export function svgSubpaths(d: string): Bounds[] {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? [];
  const subs: Bounds[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";
  let sub: Bounds | null = null;
  const reach = (px: number, py: number) => {
    if (!sub) subs.push((sub = emptyBounds()));
    spread(sub, [px, py]);
  };
  for (let i = 0; i < tokens.length; ) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const lower = command.toLowerCase();
    const arity = svgArity[lower];
    if (arity === undefined) return subs;
    if (arity === 0) {
      [x, y] = [startX, startY];
      command = "";
      continue;
    }
    const n = tokens.slice(i, i + arity).map(Number);
    if (n.length < arity || n.some((v) => !Number.isFinite(v))) return subs;
    i += arity;
    const rel = command !== command.toUpperCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    if (lower === "m") {
      sub = null;
      [x, y] = [ox + n[0], oy + n[1]];
      [startX, startY] = [x, y];
      reach(x, y);
      // Pairs after a move are lines.
      command = rel ? "l" : "L";
      continue;
    }
    reach(x, y);
    if (lower === "h") x = ox + n[0];
    else if (lower === "v") y = oy + n[0];
    else if (lower === "a") {
      const [rx, ry] = [Math.abs(n[0]), Math.abs(n[1])];
      [x, y] = [ox + n[5], oy + n[6]];
      reach(x - rx, y - ry);
      reach(x + rx, y + ry);
    } else {
      for (let k = 0; k + 1 < arity; k += 2) reach(ox + n[k], oy + n[k + 1]);
      [x, y] = [ox + n[arity - 2], oy + n[arity - 1]];
    }
    reach(x, y);
  }
  return subs;
}

/** A 2D transform as a path's `addPath` takes it. */
interface Affine {
  a?: number;
  b?: number;
  c?: number;
  d?: number;
  e?: number;
  f?: number;
}

/** `b`'s corners through `m`, as bounds. */
export function transformed(b: readonly number[], m: Affine): Bounds {
  const { a = 1, b: mb = 0, c = 0, d = 1, e = 0, f = 0 } = m;
  const out = emptyBounds();
  const points = corners([b[0], b[1], b[2] - b[0], b[3] - b[1]]);
  for (let i = 0; i < points.length; i += 2)
    spread(out, [a * points[i] + c * points[i + 1] + e, mb * points[i] + d * points[i + 1] + f]);
  return out;
}

type PathClass = typeof Path2D;

/**
 * Makes every path object built from now on keep its subpaths: the page's path class is replaced by
 * one that follows its own building. Once per page.
 */
export function followPathObjects(scope: { Path2D?: PathClass } = globalThis): void {
  const Base = scope.Path2D;
  if (!Base || (Base as unknown as { followed?: boolean }).followed) return;
  class Followed extends Base {
    static readonly followed = true;
    constructor(from?: Path2D | string) {
      super(from as string);
      const own =
        typeof from === "string"
          ? svgSubpaths(from)
          : from
            ? (subpathsOf(from) ?? []).map((b) => [...b] as Bounds)
            : [];
      kept.set(this, own);
    }
  }
  const proto = Followed.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const base = Base.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of pathCalls) {
    const real = base[name];
    proto[name] = function (this: object, ...args: unknown[]) {
      follow(this, name, args as number[]);
      return real.apply(this, args);
    };
  }
  const addPath = base.addPath;
  proto.addPath = function (this: object, ...args: unknown[]) {
    const [other, m] = args as [unknown, Affine | undefined];
    const subs = kept.get(this);
    const theirs = other && typeof other === "object" ? subpathsOf(other) : null;
    if (subs && theirs) for (const b of theirs) subs.push(transformed(b, m ?? {}));
    return addPath.apply(this, args);
  };
  scope.Path2D = Followed;
}

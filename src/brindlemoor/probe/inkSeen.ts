// How a part showed in a watched frame: what it drew at a place, and how much of that later draws
// hid. A part is seen by its own draws and its subtree's; one the frame drew from a kept picture
// (a snapshot, a layer) is seen by that picture's draws, as its nearest ancestor drawing on the
// page made them. A text's shadow alone draws nothing of the part: it is no ink of its glyphs,
// though it lies over what is under it. A draw hides a point when it lands there opaque: a fill,
// or an image whose pixel there is; text, shadows and strokes hide nothing.
import type { Component } from "../../engine/tree/Component";
import type { FrameRecord, InkMark } from "./frameRecord";
import { type Bounds, meeting as cut } from "./pathGeometry";

/** The draws that may hide what lies under them. */
const hidingKinds: ReadonlySet<InkMark["kind"]> = new Set(["fill", "image"]);

/** What a draw must hide of what lies under it, 0 to 1, to hide it. */
export const hiding = 0.9;

/** Points read over each box a part drew, on a side. */
const grid = [1 / 6, 1 / 2, 5 / 6];
/** Points read of a part at most: a long text draws many runs. */
const maxPoints = 90;

export interface SeenInk {
  /** The bounds of what the part drew inside the place asked about, canvas pixels; null for nothing. */
  drawn: Bounds | null;
  /** The share of the points read over what it drew that later draws hide, 0 to 1. */
  hidden: number;
  /** The part whose later draws hide most of those points. */
  under: Component | null;
  /**
   * The parts that drew anything later where one of its draws landed, hiding it or not, a few at
   * most, topmost first.
   */
  over: Component[];
}

/** Parts told of drawing over a part, at most. */
const maxOver = 8;

/** What reading a frame needs of the page. */
export interface InkReading {
  /** The alpha, 0 to 1, of an image's pixel at (x, y) of its own. */
  alphaAt(source: CanvasImageSource, x: number, y: number): number;
  /** A part whose draws hide nothing under them (a text's glyphs). */
  seeThrough(part: Component): boolean;
}

/** The marks a part showed by, and the first mark drawn after them. */
function marksOf(frame: FrameRecord, part: Component): { own: number[]; after: number } {
  const span = frame.spans.get(part);
  const own: number[] = [];
  if (span) {
    for (let i = span[0]; i < span[1]; i++) own.push(i);
    return { own, after: span[1] };
  }
  for (let a = part.parent; a; a = a.parent) {
    const s = frame.spans.get(a);
    if (!s) continue;
    for (let i = s[0]; i < s[1]; i++) if (frame.marks[i].part === a) own.push(i);
    return { own, after: s[1] };
  }
  return { own, after: frame.marks.length };
}

const inside = (b: Bounds, x: number, y: number) => x >= b[0] && x < b[2] && y >= b[1] && y < b[3];

/** How much `m` hides at canvas point (x, y), 0 to 1. */
function hides(m: InkMark, x: number, y: number, reading: InkReading): number {
  if (!m.over || !hidingKinds.has(m.kind) || m.alpha < hiding) return 0;
  if (!m.boxes.some((b) => inside(b, x, y)) || reading.seeThrough(m.part)) return 0;
  const image = m.image;
  if (!image) return m.alpha;
  const [a, b, c, d, e, f] = image.inverse;
  const [dx, dy, dw, dh] = image.dst;
  const u = (a * x + c * y + e - dx) / dw;
  const v = (b * x + d * y + f - dy) / dh;
  if (!(u >= 0 && u < 1 && v >= 0 && v < 1)) return 0;
  const [sx, sy, sw, sh] = image.src;
  return m.alpha * reading.alphaAt(image.source, Math.floor(sx + u * sw), Math.floor(sy + v * sh));
}

/**
 * A part the frame drew on the page that put no ink of its own there: it skipped its own render
 * (hidden by its own test), or all it drew fell outside its clip. None of it shows, whatever its
 * box. A part the frame did not draw on the page (one inside a kept layer) is not told of.
 */
export function drewNothingItself(frame: FrameRecord, part: Component): boolean {
  const span = frame.spans.get(part);
  if (!span || span[1] < 0) return false;
  for (let i = span[0]; i < span[1]; i++) if (frame.marks[i].part === part) return false;
  return true;
}

/** A part asked about, at a place (canvas pixels). */
export interface AskedInk {
  part: Component;
  place: Bounds;
  /** The parts `over` tells of; all unless given. */
  told?: (c: Component) => boolean;
}

/** How a part showed at a place in the frame `frame` watched. */
export function seenInk(
  frame: FrameRecord,
  { part, place, told = () => true }: AskedInk,
  reading: InkReading,
): SeenInk {
  const { own, after } = marksOf(frame, part);
  let drawn: Bounds | null = null;
  const points: number[] = [];
  const boxes: Bounds[] = [];
  for (const i of own)
    for (const box of frame.marks[i].kind === "shadow" ? [] : frame.marks[i].boxes) {
      const seen = cut(box, place);
      if (!seen) continue;
      boxes.push(seen);
      drawn = drawn
        ? [
            Math.min(drawn[0], seen[0]),
            Math.min(drawn[1], seen[1]),
            Math.max(drawn[2], seen[2]),
            Math.max(drawn[3], seen[3]),
          ]
        : seen;
      for (const fy of grid)
        for (const fx of grid)
          points.push(seen[0] + fx * (seen[2] - seen[0]), seen[1] + fy * (seen[3] - seen[1]));
    }
  const count = points.length / 2;
  const step = Math.max(1, Math.ceil(count / maxPoints));
  let read = 0;
  let hidden = 0;
  const by = new Map<Component, number>();
  for (let k = 0; k < count; k += step) {
    read++;
    const x = points[2 * k];
    const y = points[2 * k + 1];
    for (let j = frame.marks.length - 1; j >= after; j--) {
      const m = frame.marks[j];
      if (hides(m, x, y, reading) < hiding) continue;
      hidden++;
      by.set(m.part, (by.get(m.part) ?? 0) + 1);
      break;
    }
  }
  let under: Component | null = null;
  let most = 0;
  for (const [p, n] of by) if (n > most) [under, most] = [p, n];
  // Where any of its draws landed, not the box round them all: a panel's parts leave gaps.
  const over: Component[] = [];
  for (let j = frame.marks.length - 1; j >= after && over.length < maxOver; j--) {
    const m = frame.marks[j];
    if (over.includes(m.part) || !told(m.part)) continue;
    if (m.boxes.some((b) => boxes.some((d) => cut(b, d) !== null))) over.push(m.part);
  }
  return { drawn, hidden: read > 0 ? hidden / read : 0, under, over };
}

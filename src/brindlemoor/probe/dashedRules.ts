// A rule drawn as a row of dashes or dots: each too short to be a rule alone (drawnRules.ts), laid
// along one line a short gap apart, they read as one rule across the whole row, as a player sees it,
// whatever order they were drawn in (right to left, bottom up, shuffled).
import type { Bounds } from "./pathGeometry";

/** A short thin draw of a part, in canvas pixels, with what a rule of it keeps. */
export interface Dash<T> {
  box: Bounds;
  /** What the draw is of: the first dash drawn stands for the row. */
  of: T;
}

/** Dashes in a row at least: two marks may be a pair of anything. */
const minDashes = 3;
/** Canvas pixels two dashes of one row may differ by across it: rounding of their edges. */
const seam = 1;

const near = (a: number, b: number) => Math.abs(a - b) <= seam;

/** Where a box starts and ends along `axis` (0: across, 1: down), and its sides across it. */
const sidesOf = (axis: 0 | 1) => (axis === 0 ? ([0, 2, 1, 3] as const) : ([1, 3, 0, 2] as const));

/** Whether `next` carries `last` on along `axis`, no more than `gap` after it. */
function carries(last: Bounds, next: Bounds, axis: 0 | 1, gap: number): boolean {
  const [from, to, side0, side1] = sidesOf(axis);
  const after = next[from] - last[to];
  return near(last[side0], next[side0]) && near(last[side1], next[side1]) && after >= -seam && after <= gap;
}

/** A dash with its place in the drawing order. */
interface Drawn<T> extends Dash<T> {
  drawn: number;
}

/**
 * The dashes a part draws one after another, read as rows once it is done: each row of enough
 * dashes ends as one box round them all. The dashes are laid in order along each axis before they
 * are joined, so the order a part draws them in makes no row.
 */
export class DashRows<T> {
  private dashes: Drawn<T>[] = [];
  private gap = 0;

  /** Keeps a dash of the part drawing, `gap` pixels apart at most; the rows a part before it drew. */
  add(dash: Dash<T>, gap: number, same: (a: T, b: T) => boolean): Dash<T>[] {
    const first = this.dashes[0];
    const ended = first && !same(first.of, dash.of) ? this.end() : [];
    this.gap = gap;
    this.dashes.push({ ...dash, drawn: this.dashes.length });
    return ended;
  }

  /** Ends the part's dashes: one dash round each row that held enough. */
  end(): Dash<T>[] {
    const left = this.dashes;
    this.dashes = [];
    if (left.length < minDashes) return [];
    const rows: Dash<T>[] = [];
    const used = new Set<Drawn<T>>();
    for (const axis of [0, 1] as const) {
      for (const row of rowsAlong(
        left.filter((d) => !used.has(d)),
        axis,
        this.gap,
      )) {
        for (const d of row) used.add(d);
        rows.push(boxRound(row));
      }
    }
    return rows;
  }
}

/** The rows of enough dashes along `axis`, each dash joined to the row it carries on. */
function rowsAlong<T>(dashes: readonly Drawn<T>[], axis: 0 | 1, gap: number): Drawn<T>[][] {
  const [from, to] = sidesOf(axis);
  const sorted = [...dashes].sort((a, b) => a.box[from] - b.box[from] || a.box[to] - b.box[to]);
  const open: Drawn<T>[][] = [];
  const done: Drawn<T>[][] = [];
  for (const dash of sorted) {
    // A row whose last dash ends further back than a gap can carry on no more.
    for (let i = open.length - 1; i >= 0; i--)
      if (open[i][open[i].length - 1].box[to] + gap < dash.box[from]) done.push(...open.splice(i, 1));
    const row = open.find((r) => carries(r[r.length - 1].box, dash.box, axis, gap));
    if (row) row.push(dash);
    else open.push([dash]);
  }
  return [...done, ...open].filter((r) => r.length >= minDashes);
}

/** One dash round a row, standing for the dash of it drawn first. */
function boxRound<T>(row: readonly Drawn<T>[]): Dash<T> {
  const box: Bounds = [...row[0].box];
  let first = row[0];
  for (const d of row) {
    const b = d.box;
    box[0] = Math.min(box[0], b[0]);
    box[1] = Math.min(box[1], b[1]);
    box[2] = Math.max(box[2], b[2]);
    box[3] = Math.max(box[3], b[3]);
    if (d.drawn < first.drawn) first = d;
  }
  return { box, of: first.of };
}

// A rule drawn as a row of dashes or dots: each too short to be a rule alone (drawnRules.ts), laid
// along one line a short gap apart, they read as one rule across the whole row, as a player sees it.
import type { Bounds } from "./pathGeometry";

/** A short thin draw of a part, in canvas pixels, with what a rule of it keeps. */
export interface Dash<T> {
  box: Bounds;
  /** What the draw is of: the first dash's stands for the row. */
  of: T;
}

/** Dashes in a row at least: two marks may be a pair of anything. */
const minDashes = 3;
/** Canvas pixels two dashes of one row may differ by across it: rounding of their edges. */
const seam = 1;

const near = (a: number, b: number) => Math.abs(a - b) <= seam;

/** Whether `next` carries `last` on along `axis` (0: across, 1: down), no more than `gap` after it. */
function carries(last: Bounds, next: Bounds, axis: 0 | 1, gap: number): boolean {
  const [from, to, side0, side1] = axis === 0 ? [0, 2, 1, 3] : [1, 3, 0, 2];
  const after = next[from] - last[to];
  return near(last[side0], next[side0]) && near(last[side1], next[side1]) && after >= -seam && after <= gap;
}

/**
 * The row of dashes a part is drawing: each dash carries it on, or ends it and starts another. A
 * row of enough dashes ends as one box round them all.
 */
export class DashRow<T> {
  private row: Dash<T>[] = [];
  private axis: 0 | 1 | null = null;

  /** Goes on with the row, `gap` pixels apart at most, or ends it; the row it ended, if one. */
  add(dash: Dash<T>, gap: number, same: (a: T, b: T) => boolean): Dash<T> | null {
    const last = this.row.at(-1);
    if (last && same(last.of, dash.of)) {
      const axis = this.axis ?? ([0, 1] as const).find((a) => carries(last.box, dash.box, a, gap));
      if (axis !== undefined && carries(last.box, dash.box, axis, gap)) {
        this.axis = axis;
        this.row.push(dash);
        return null;
      }
    }
    const ended = this.end();
    this.row = [dash];
    return ended;
  }

  /** Ends the row: one dash round it all when it held enough, else none. */
  end(): Dash<T> | null {
    const row = this.row;
    this.row = [];
    this.axis = null;
    if (row.length < minDashes) return null;
    const box: Bounds = [...row[0].box];
    for (const { box: b } of row) {
      box[0] = Math.min(box[0], b[0]);
      box[1] = Math.min(box[1], b[1]);
      box[2] = Math.max(box[2], b[2]);
      box[3] = Math.max(box[3], b[3]);
    }
    return { box, of: row[0].of };
  }
}

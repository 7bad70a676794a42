/*
 * Checks path measuring on shapes whose lengths and points are easy to work out by hand. Paths are
 * built, measured through computeMetrics, then queried by distance or cut into prefixes and
 * dashes. Curve lengths are sums of sampled chords, so those checks allow a tolerance.
 */
import { describe, expect, it } from "vitest";
import { dashPath } from "./dashPath";
import { Path } from "./Path";

/** Quarter circle of radius r as one cubic (the standard 0.5523 handle). */
const quarter = (r: number) => new Path().moveTo(r, 0).cubicTo(r, 0.5523 * r, 0.5523 * r, r, 0, r);

describe("PathMetrics", () => {
  it("measures lines, closes contours and curves", () => {
    const square = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(0, 10).close();
    const m = square.computeMetrics();
    expect(m.contours).toHaveLength(1);
    expect(m.contours[0].isClosed).toBe(true);
    // Three drawn sides give 30; close adds the line from (0, 10) back to (0, 0).
    expect(m.length).toBeCloseTo(40);
    expect(quarter(100).computeMetrics().length).toBeCloseTo((Math.PI / 2) * 100, 0);
    const quad = new Path().moveTo(0, 0).quadraticBezierTo(5, 0, 10, 0);
    expect(quad.computeMetrics().length).toBeCloseTo(10, 5);
  });

  it("finds point and direction at a distance, across contours", () => {
    const p = new Path().moveTo(0, 0).lineTo(10, 0).moveTo(0, 20).lineTo(0, 30);
    const m = p.computeMetrics();
    expect(m.length).toBeCloseTo(20);
    const t = m.tangentAt(5);
    expect([t.x, t.y, t.angle]).toEqual([5, 0, 0]);
    // The first contour uses up 10 of the 15, leaving 5 along the second, which starts at (0, 20).
    const u = m.tangentAt(15);
    expect(u.x).toBeCloseTo(0);
    expect(u.y).toBeCloseTo(25);
    expect(u.angle).toBeCloseTo(Math.PI / 2);
    // A distance far past the end clamps to the curve's last point.
    const end = quarter(10).computeMetrics().tangentAt(1e9);
    expect(end.x).toBeCloseTo(0);
    expect(end.y).toBeCloseTo(10);
  });

  it("extracts a prefix whose length and end point match the request", () => {
    const curve = quarter(100);
    const full = curve.computeMetrics();
    const half = full.extractPrefix(full.length / 2, new Path()).computeMetrics();
    // The prefix is sampled afresh with its own chords, so its length matches only closely.
    expect(half.length).toBeCloseTo(full.length / 2, 1);
    const endOfHalf = half.tangentAt(half.length);
    const mid = full.tangentAt(full.length / 2);
    expect(endOfHalf.x).toBeCloseTo(mid.x, 1);
    expect(endOfHalf.y).toBeCloseTo(mid.y, 1);
    // Curves stay curves: a prefix of a cubic is one cubic segment, not a polyline.
    const prefix = full.extractPrefix(30, new Path());
    expect(prefix.verbs).toEqual([0, 3]);
  });

  it("extracts a prefix over several segments and clamps beyond the end", () => {
    const l = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10);
    const m = l.computeMetrics();
    const p = m.extractPrefix(15, new Path());
    // The first line is taken whole, then 5 of the second line's 10, ending at (10, 5).
    expect(p.coords).toEqual([0, 0, 10, 0, 10, 5]);
    expect(m.extractPrefix(99, new Path()).computeMetrics().length).toBeCloseTo(20);
    // At length 0 no segment has a stretch to add, so not even a move is written.
    expect(m.extractPrefix(0, new Path()).isEmpty).toBe(true);
  });

  it("dashes a line into on-segments", () => {
    const dashed = dashPath(new Path().moveTo(0, 0).lineTo(10, 0), [3, 2]);
    expect(dashed.computeMetrics().contours.map((c) => Math.round(c.length * 100) / 100)).toEqual([3, 3]);
    // On from 0 to 3, off to 5, on to 8, off to 10.
    expect(dashed.coords).toEqual([0, 0, 3, 0, 5, 0, 8, 0]);
    // A pattern adding up to zero is refused, even for an empty path.
    expect(() => dashPath(new Path(), [0, 0])).toThrow(/positive total/);
  });
});

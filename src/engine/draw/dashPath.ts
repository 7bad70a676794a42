import { Path } from "./Path";

/**
 * The dashes of a path as a new path: `intervals` alternate on and off lengths, `phase`
 * shifts where the pattern starts. Each contour restarts the pattern.
 */
export function dashPath(source: Path, intervals: readonly number[], phase = 0): Path {
  const total = intervals.reduce((a, b) => a + b, 0);
  if (intervals.length === 0 || total <= 0 || intervals.some((v) => v < 0)) {
    throw new Error(`dash intervals [${intervals.join(", ")}] need a positive total and no negatives`);
  }
  // An odd list repeats once more, as canvas line dashes do, so on and off keep alternating.
  const pattern = intervals.length % 2 === 1 ? [...intervals, ...intervals] : intervals;
  const cycle = total * (pattern.length / intervals.length);
  const out = new Path();
  for (const contour of source.computeMetrics().contours) {
    let index = 0;
    let offset = -(((phase % cycle) + cycle) % cycle);
    while (offset < contour.length) {
      const next = offset + pattern[index];
      if (index % 2 === 0 && next > 0)
        contour.extract(Math.max(0, offset), Math.min(next, contour.length), out);
      offset = next;
      index = (index + 1) % pattern.length;
    }
  }
  return out;
}

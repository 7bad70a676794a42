/** One row of a benchmark report: the median and 95th percentile of a measure. */
export interface BenchResult {
  name: string;
  median: number;
  p95: number;
  unit: string;
  /** A target or a caveat, printed beside the values. */
  note?: string;
}

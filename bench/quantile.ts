/** The q-quantile (0..1) of an ascending list: the element at floor(q * n), the last at most. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

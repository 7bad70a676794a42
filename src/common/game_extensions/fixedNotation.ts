/**
 * The exact value of the double rounded to `decimals` places, ties away from zero, trailing
 * zeros kept (what `toFixed` does on the exact binary value).
 */
export function fixedNotation(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** A fraction as a percentage with `decimals` places: 0.125 gives "13" (0), 0.075 gives "7.50" (2). */
export function percentNotation(fraction: number, decimals: number): string {
  return fixedNotation(fraction * 100, decimals);
}

// Index rules for the static cost and level tables. Each table keeps the rule its screens expect:
// -1 for "no further step", the last entry for "stays at the top value", 0 before the first step.

/** Entry [index], or -1 when the index lies outside the table: no further level or promotion exists. */
export function costOrNone(table: readonly number[], index: number): number {
  return index >= 0 && index < table.length ? table[index] : -1;
}

/** Whether `held` pays `cost`; a cost of -1 (no further step) is never affordable. */
export function affords(held: number, cost: number): boolean {
  return cost >= 0 && held >= cost;
}

/** As `costOrNone`, but a negative index (nothing to level yet) costs 0. */
export function costFromZeroOrNone(table: readonly number[], index: number): number {
  if (index < 0) return 0;
  return costOrNone(table, index);
}

/** Entry [index]; past the end (or before the start) the nearest end's entry; 0 for an empty table. */
export function entryOrLast(table: readonly number[], index: number): number {
  if (table.length === 0) return 0;
  if (index < 0) return table[0];
  return index < table.length ? table[index] : table[table.length - 1];
}

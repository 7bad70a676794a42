// The rules the charm popup reads off a charm's rolls: display order, the seal and the prices.
import type { Charm, CharmRoll } from "../../../../api/gen/stonewick_models/heroes";
import type { ReadOnlyState } from "../../../../common/readOnlyState";

/** Higher tier first, then higher stat number, then more rerolls. */
export function compareRolls(a: CharmRoll, b: CharmRoll): number {
  return b.tier - a.tier || b.statType - a.statType || b.rerollCount - a.rerollCount;
}

/** A sorted copy: the account's message is never reordered. */
export function sortedRolls(charm: ReadOnlyState<Charm> | undefined): CharmRoll[] {
  return charm ? [...charm.rolls].sort(compareRolls) : [];
}

/** Sealed to one attribute: some roll has been picked for rerolling. */
export function isSealed(charm: ReadOnlyState<Charm> | undefined): boolean {
  return !!charm && charm.rolls.some((r) => r.rerollCount > 0);
}

/** The reroll prices: the largest of each over all rolls, 0 without rolls. */
export function rerollCosts(charm: ReadOnlyState<Charm> | undefined): { gold: number; books: number } {
  let gold = 0;
  let books = 0;
  for (const r of charm?.rolls ?? []) {
    if (r.rerollGoldCost > gold) gold = r.rerollGoldCost;
    if (r.rerollBookCost > books) books = r.rerollBookCost;
  }
  return { gold, books };
}

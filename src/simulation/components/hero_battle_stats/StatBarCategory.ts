import { type FighterStatCounter, fighterStatCounters } from "../../FighterStats";

/** One member per statistics counter, in the counters' order: the index selects the counter. */
export const StatBarCategory = {
  physicalDamage: 0,
  magicalDamage: 1,
  trueDamage: 2,
  physicalDamageTaken: 3,
  magicalDamageTaken: 4,
  trueDamageTaken: 5,
  healingPerformed: 6,
  shieldingPerformed: 7,
} as const;

export type StatBarCategory = (typeof StatBarCategory)[keyof typeof StatBarCategory];

/** Segment colour of each category, by index. */
export const statBarCategoryColors: readonly number[] = [
  0xffff5252, 0xff448aff, 0xffffffff, 0xffff5252, 0xff448aff, 0xffffffff, 0xff4caf50, 0xff18ffff,
];

export function statBarCategoryCounter(category: StatBarCategory): FighterStatCounter {
  return fighterStatCounters[category];
}

export function statBarCategoryName(category: StatBarCategory): string {
  const name = Object.keys(StatBarCategory).find(
    (k) => StatBarCategory[k as keyof typeof StatBarCategory] === category,
  );
  return `StatBarCategory.${name}`;
}

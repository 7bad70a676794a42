/*
 * Builds the stat lines shown for a skill tree node. `statRows` fixes the order, text key and
 * number format of each stat; `formatStats` walks it, skips zeros and passes the formatted number
 * to the translated text as `value`.
 */
import type { SkillTreeNode } from "../../api/gen/stonewick_models/static_values";
import { fixedNotation, percentNotation } from "./fixedNotation";
import { translate } from "./translate";

/**
 * A new stat needs its name here and a row in `statRows`; the compiler does not notice a field
 * that has no row, and its value would simply not be shown.
 */
type StatField =
  | "percentAttack"
  | "percentAttackSpeed"
  | "percentArmor"
  | "percentResist"
  | "percentCriticalChance"
  | "percentCriticalDamage"
  | "baseCriticalChance"
  | "percentDodge"
  | "percentHealth"
  | "percentMagicPenetration"
  | "percentArmorPenetration"
  | "movementSpeed";

/** Display order; `baseAttackSpeed` is never shown. */
const statRows: ReadonlyArray<readonly [StatField, key: string, format: (value: number) => string]> = [
  ["percentAttack", "PercentAttack", formatPercent],
  ["percentAttackSpeed", "PercentAttackSpeed", formatPercent],
  ["percentArmor", "PercentArmor", formatPercent],
  ["percentResist", "PercentResist", formatPercent],
  ["percentCriticalChance", "PercentCriticalChance", formatPercent],
  ["percentCriticalDamage", "PercentCriticalDamage", formatPercent],
  ["baseCriticalChance", "BaseCriticalChance", (v) => `${percentNotation(v, 2)}%`],
  ["percentDodge", "PercentDodge", formatPercent],
  ["percentHealth", "PercentHealth", formatPercent],
  ["percentMagicPenetration", "PercentMagicPenetration", formatPercent],
  ["percentArmorPenetration", "PercentArmorPenetration", formatPercent],
  ["movementSpeed", "MovementSpeed", (v) => fixedNotation(v, 3)],
];

/** A fraction as a whole percentage: 0.125 gives "13%". */
function formatPercent(value: number): string {
  // This has to stay a function declaration: `statRows` above refers to it while the module loads,
  // which works through hoisting, whereas a `const` arrow function would throw there.
  return `${percentNotation(value, 0)}%`;
}

export const SkillTreeNodeExtension = {
  formatPercent,

  /** One line per stat field that is not exactly zero, in display order. */
  formatStats(node: SkillTreeNode): string[] {
    const lines: string[] = [];
    for (const [field, key, format] of statRows) {
      const value = node[field] ?? 0;
      // The test is on the raw value, not the formatted one, so a tiny bonus still gets a line:
      // 0.004 as a whole percentage reads "0%". Negative values are listed too.
      if (value === 0) continue;
      lines.push(translate(`Values.SkillTreeNodeStats.${key}`, { value: format(value) }));
    }
    return lines;
  },
} as const;

/*
 * Turns one charm roll into its translated display line. The roll's stat type picks a row holding
 * a text key and a number style, the value is formatted in that style, and the finished number is
 * handed to `translate` as `value`. A stat type without a row yields the Unknown text with no
 * number, yet keeps the reroll prefix.
 */
import type { CharmRoll } from "../../api/gen/stonewick_models/heroes";
import { CharmStatType } from "../../api/gen/stonewick_models/player_enums";
import { fixedNotation, percentNotation } from "./fixedNotation";
import { translate } from "./translate";

/** "plain": 3 decimals with a whole ".000" dropped; a number: the percentage with that many decimals. */
type RollValue = "plain" | 0 | 1 | 2;

const rollRows: Readonly<Partial<Record<CharmStatType, readonly [key: string, value: RollValue]>>> = {
  [CharmStatType.ATTACK]: ["Attack", "plain"],
  [CharmStatType.CRITICAL_CHANCE]: ["CriticalChance", 0],
  [CharmStatType.CRITICAL_DAMAGE]: ["CriticalDamage", 0],
  [CharmStatType.ARMOR]: ["Armor", "plain"],
  [CharmStatType.RESIST]: ["Resist", "plain"],
  [CharmStatType.HEALTH]: ["Health", "plain"],
  [CharmStatType.MOVE_SPEED]: ["MoveSpeed", "plain"],
  [CharmStatType.ATTACK_SPEED]: ["AttackSpeed", 0],
  [CharmStatType.ADDITIVE_ATTACK_SPEED]: ["AdditiveAttackSpeed", "plain"],
  [CharmStatType.ADDITIVE_CRITICAL_CHANCE]: ["AdditiveCriticalChance", "plain"],
  [CharmStatType.FLAT_ARMOR_PENETRATION]: ["FlatArmorPenetration", "plain"],
  [CharmStatType.FLAT_RESIST_PENETRATION]: ["FlatResistPenetration", "plain"],
  [CharmStatType.STACKING_RESIST_REDUCTION_ON_MAGIC_HIT]: ["StackingResistReduction", 1],
  [CharmStatType.ARMOR_PENETRATION]: ["ArmorPenetration", 2],
  [CharmStatType.RESIST_PENETRATION]: ["ResistPenetration", 2],
};

/**
 * The cut happens only when all three decimals are zero: 120 becomes "120.000" and then "120",
 * while 1.5 stays "1.500".
 */
function plainValue(value: number): string {
  const text = fixedNotation(value, 3);
  return text.endsWith(".000") ? text.slice(0, -4) : text;
}

export const CharmRollExtension = {
  /** "+120 Attack", "15% Increased Critical Chance", with "[R] " in front of a rerolled roll. */
  format(roll: CharmRoll): string {
    const prefix = roll.rerollCount > 0 ? "[R] " : "";
    const row = rollRows[roll.statType];
    if (row === undefined) return prefix + translate("Values.CharmStatType.Unknown");
    const [key, kind] = row;
    // `kind` has to be compared with "plain" rather than tested for truthiness, since 0 is a valid
    // number of decimals.
    const value = kind === "plain" ? plainValue(roll.value) : percentNotation(roll.value, kind);
    return prefix + translate(`Values.CharmStatType.${key}`, { value });
  },
} as const;

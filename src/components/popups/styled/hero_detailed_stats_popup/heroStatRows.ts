// The value texts of the detailed stats popup, from the server's computed stats. Fractions are
// shown as percentages; int64 values without `formatNumber` are plain digits.
import type { ComputedHeroStats } from "../../../../api/gen/stonewick_models/static_values";
import { formatNumber } from "../../../../common/numbers";
import { t } from "../../../../../i18n/t";

/**
 * Gives the number without a percent sign; callers append it. A fraction of 0.256 becomes "25.6"
 * with one digit and "26" with none.
 */
const pct = (fraction: number, digits: number) => (fraction * 100).toFixed(digits);

/**
 * Total first, then base and bonus in brackets: attack 1200, base 1000 and bonus 0.2 give "1200
 * (1000 | 20%)".
 */
export function attackValueFormatted(s: ComputedHeroStats): string {
  return `${s.attack} (${s.baseAttack} | ${pct(s.totalAttackBonus, 0)}%)`;
}

/**
 * Same layout as the attack text, but the speeds are rates, not fractions, so they skip `pct`:
 * 1.5, 1.25 and 0.2 give "1.50/s (1.25 | 20%)".
 */
export function attackSpeedValueFormatted(s: ComputedHeroStats): string {
  return `${s.attackSpeed.toFixed(2)}/s (${s.baseAttackSpeed.toFixed(2)} | ${pct(s.totalAttackSpeedBonus, 0)}%)`;
}

export function criticalChanceFormatted(s: ComputedHeroStats): string {
  return `${pct(s.criticalChance, 1)}% (${s.baseCriticalChance.toFixed(2)} | ${pct(s.totalCriticalChanceBonus, 0)}%)`;
}

export interface StatRow {
  /**
   * Takes the stats as an argument, so a row holds no hero data and the shared lists below can
   * serve any hero.
   */
  readonly key: () => string;
  readonly value: (s: ComputedHeroStats) => string;
}

// Read at each poll, so a language switch shows at once.
const k = () => t.Components.HeroDetailedStatsPopup;
const row = (key: () => string, value: (s: ComputedHeroStats) => string): StatRow => ({ key, value });

/**
 * Penetration rows put the flat amount before the bar and the percentage after it; a
 * `resistPenetration` of 0.155 ends the text with "15.5%".
 */
export const offensiveRows: readonly StatRow[] = [
  row(() => k().Attack, attackValueFormatted),
  row(() => k().AttackSpeed, attackSpeedValueFormatted),
  row(() => k().CriticalChance, criticalChanceFormatted),
  row(
    () => k().CriticalDamage,
    (s) => `${pct(s.criticalDamage, 0)}%`,
  ),
  row(
    () => k().ArmorPenetration,
    (s) => `${formatNumber(s.flatArmorPenetration)} | ${pct(s.armorPenetration, 1)}%`,
  ),
  row(
    () => k().ResistPenetration,
    (s) => `${formatNumber(s.flatResistPenetration)} | ${pct(s.resistPenetration, 1)}%`,
  ),
  row(
    () => k().PhysicalDamageAmplification,
    (s) => `${pct(s.physicalDamageAmplification, 0)}%`,
  ),
  row(
    () => k().MagicalDamageAmplification,
    (s) => `${pct(s.magicalDamageAmplification, 0)}%`,
  ),
];

/**
 * Armor and resist show the rating and, in brackets, the damage reduction the server derived from
 * it, so a reduction of 0.333 reads "(33.3%)". Nothing is recalculated here. Move speed is a plain
 * number with one decimal, followed by a translated suffix.
 */
export const defensiveRows: readonly StatRow[] = [
  row(
    () => k().Health,
    (s) => formatNumber(s.health),
  ),
  row(
    () => k().ArmorPhysical,
    (s) => `${formatNumber(s.armor)} (${pct(s.physicalDamageReductionFromArmor, 1)}%)`,
  ),
  row(
    () => k().ResistMagical,
    (s) => `${formatNumber(s.resist)} (${pct(s.magicalDamageReductionFromResist, 1)}%)`,
  ),
  row(
    () => k().AdditionalPhysicalReduction,
    (s) => `${pct(s.additionalPhysicalDamageReduction, 1)}%`,
  ),
  row(
    () => k().AdditionalMagicalReduction,
    (s) => `${pct(s.additionalMagicalDamageReduction, 1)}%`,
  ),
  row(
    () => k().StunReduction,
    (s) => `${pct(s.ccReduction, 0)}%`,
  ),
  row(
    () => k().DodgeChance,
    (s) => `${pct(s.dodgeChance, 1)}%`,
  ),
  row(
    () => k().MoveSpeed,
    (s) => `${s.movementSpeed.toFixed(1)}${k().PerSecond}`,
  ),
];

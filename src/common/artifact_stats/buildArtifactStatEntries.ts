import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import type { ArtifactStaticValues } from "../../api/gen/stonewick_models/static_values";
import { gameState } from "../game_extensions/gameState";
import { ArtifactStatType } from "./ArtifactStatType";

/** One row of an artifact's stat list; `value` is computed anew at each call. */
export interface ArtifactStatEntry {
  readonly type: ArtifactStatType;
  readonly value: () => number;
}

type NumericField = {
  [K in keyof ArtifactStaticValues]: ArtifactStaticValues[K] extends number ? K : never;
}[keyof ArtifactStaticValues];

/** Each stat's base and per-level fields, in display order. */
const statFields: ReadonlyArray<readonly [ArtifactStatType, NumericField, NumericField]> = [
  [ArtifactStatType.attack, "baseAttackBonus", "attackBonusPerLevel"],
  [ArtifactStatType.health, "baseHealthBonus", "healthBonusPerLevel"],
  [ArtifactStatType.armor, "baseArmorBonus", "armorBonusPerLevel"],
  [ArtifactStatType.resist, "baseResistBonus", "resistBonusPerLevel"],
  [ArtifactStatType.critChance, "baseCriticalChanceBonus", "criticalChanceBonusPerLevel"],
  [ArtifactStatType.critDamage, "baseCriticalDamageBonus", "criticalDamageBonusPerLevel"],
  [ArtifactStatType.attackSpeed, "baseAttackSpeedBonus", "attackSpeedBonusPerLevel"],
  [ArtifactStatType.moveSpeed, "baseMovementSpeedBonus", "movementSpeedBonusPerLevel"],
];

/**
 * The stats the artifact raises (base or per-level bonus above zero), valued at `level`. The
 * entries keep the record as it was now, so a later refresh of the static data leaves them be.
 */
export function buildArtifactStatEntries(artifactId: ArtifactId, level: number): ArtifactStatEntry[] {
  const record = gameState().staticGameData.artifactStaticValues?.[String(artifactId)];
  if (record === undefined) throw new Error(`No static values for artifact ${artifactId}`);
  const entries: ArtifactStatEntry[] = [];
  for (const [type, baseField, perLevelField] of statFields) {
    const base = record[baseField] ?? 0;
    const perLevel = record[perLevelField] ?? 0;
    // NaN compares false, so it never qualifies a stat on its own.
    if (!(base > 0) && !(perLevel > 0)) continue;
    entries.push({ type, value: () => base + perLevel * level });
  }
  return entries;
}

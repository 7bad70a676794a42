/*
 * Turns an artifact stat into its translated display name through a table of key endings.
 */
import { ArtifactStatType } from "../artifact_stats/ArtifactStatType";
import { translate } from "./translate";

/**
 * The full `Record` makes the compiler demand a key for each stat, which is why the lookup has no
 * fallback.
 */
const statKeys: Readonly<Record<ArtifactStatType, string>> = {
  [ArtifactStatType.attack]: "Attack",
  [ArtifactStatType.health]: "Health",
  [ArtifactStatType.armor]: "Armor",
  [ArtifactStatType.resist]: "Resist",
  [ArtifactStatType.critChance]: "CritChance",
  [ArtifactStatType.critDamage]: "CritDamage",
  [ArtifactStatType.attackSpeed]: "AttackSpeed",
  [ArtifactStatType.moveSpeed]: "MoveSpeed",
};

export const ArtifactStatTypeExtension = {
  getDisplayName(type: ArtifactStatType): string {
    return translate(`Components.ArtifactPopup.StatNames.${statKeys[type]}`);
  },
} as const;

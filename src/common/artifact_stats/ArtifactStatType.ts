/** The stats an artifact can raise, in display order; the number picks the value's format. */
export enum ArtifactStatType {
  attack = 0,
  health = 1,
  armor = 2,
  resist = 3,
  critChance = 4,
  critDamage = 5,
  attackSpeed = 6,
  moveSpeed = 7,
}

export const artifactStatTypes: readonly ArtifactStatType[] = [0, 1, 2, 3, 4, 5, 6, 7];

export function artifactStatTypeToString(type: ArtifactStatType): string {
  return `ArtifactStatType.${ArtifactStatType[type]}`;
}

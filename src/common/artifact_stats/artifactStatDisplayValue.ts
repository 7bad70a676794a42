import { fixedNotation, percentNotation } from "../game_extensions/fixedNotation";
import { ArtifactStatType } from "./ArtifactStatType";

/** "+15" for the flat stats, "+5.0%" for the fractions, "+0.30/s" for move speed. */
export function artifactStatDisplayValue(type: ArtifactStatType, value: number): string {
  if (type <= ArtifactStatType.resist) return `+${fixedNotation(value, 0)}`;
  if (type <= ArtifactStatType.attackSpeed) return `+${percentNotation(value, 1)}%`;
  return `+${fixedNotation(value, 2)}/s`;
}

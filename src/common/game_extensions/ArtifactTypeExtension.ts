/*
 * Gives the translated name of an artifact type by way of a key table.
 */
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { translate } from "./translate";

const typeKeys: Readonly<Partial<Record<ArtifactType, string>>> = {
  [ArtifactType.SWORD]: "Sword",
  [ArtifactType.BOW]: "Bow",
  [ArtifactType.STAFF]: "Staff",
  [ArtifactType.HELMET]: "Helmet",
  [ArtifactType.CHESTPLATE]: "Chestplate",
  [ArtifactType.CLOAK]: "Cloak",
  [ArtifactType.GLOVES]: "Gloves",
  [ArtifactType.BOOTS]: "Boots",
  [ArtifactType.RING]: "Ring",
};

export const ArtifactTypeExtension = {
  toName(type: ArtifactType): string {
    // A type without a row still goes through translation, under the key
    // `Values.ArtifactType.Unknown`.
    return translate(`Values.ArtifactType.${typeKeys[type] ?? "Unknown"}`);
  },
} as const;

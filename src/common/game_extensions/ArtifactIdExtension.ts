import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { translate } from "./translate";

/** The key part of an artifact: its enum name's words, each capitalised, joined. */
export function artifactKey(id: ArtifactId): string | undefined {
  const name = ArtifactId[id];
  if (name === undefined) return undefined;
  return name
    .split("_")
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join("");
}

export const ArtifactIdExtension = {
  /** The translated name; "N/A" for a value this client does not know. */
  getName(id: ArtifactId): string {
    const key = artifactKey(id);
    return key === undefined ? "N/A" : translate(`Artifact.Names.${key}`);
  },
  /** The translated description; empty for `NONE` and unknown values. */
  description(id: ArtifactId): string {
    const key = artifactKey(id);
    if (key === undefined || id === ArtifactId.NONE) return "";
    return translate(`Artifact.Descriptions.${key}`);
  },
} as const;

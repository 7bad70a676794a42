export { ArtifactStatType, artifactStatTypes, artifactStatTypeToString } from "./ArtifactStatType";
export { artifactStatDisplayValue } from "./artifactStatDisplayValue";
export { type ArtifactStatEntry, buildArtifactStatEntries } from "./buildArtifactStatEntries";

import type { Artifact } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";

export const ArtifactExtension = {
  /** The hero that wears the artifact in teams of that type (at most one per type). */
  getEquippedHero(artifact: Artifact, teamType: TeamType): HeroId {
    return artifact.equippedHeroes?.[String(teamType)] ?? HeroId.NONE;
  },
} as const;

import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Tier } from "../../api/gen/stonewick_models/player_enums";

/** A new list: higher tier first, equal tiers by ascending artifact number. */
export function sortArtifactsForDisplay(
  ids: readonly ArtifactId[],
  tierOf: (id: ArtifactId) => Tier,
): ArtifactId[] {
  return [...ids].sort((a, b) => tierOf(b) - tierOf(a) || a - b);
}

import type { Charm } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { ReadOnlyState } from "../readOnlyState";

export const CharmExtension = {
  /** The hero that wears the charm in teams of that type; the charm records it per team type. */
  getEquippedHero(charm: ReadOnlyState<Charm>, teamType: TeamType): HeroId {
    return charm.equippedHeroes?.[String(teamType)] ?? HeroId.NONE;
  },
} as const;

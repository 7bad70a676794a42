import { Charm } from "../../../api/gen/stonewick_models/heroes";
import { CharmType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import type { ReadOnlyState } from "../../../common/readOnlyState";

/** Shown in place of a charm that cannot be found: an uncommon shade charm. */
export const dummyCharm: ReadOnlyState<Charm> = Object.freeze(
  Charm.create({ charmType: CharmType.SHADE, id: "unknown", tier: Tier.UNCOMMON }),
);

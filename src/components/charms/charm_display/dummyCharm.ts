import { Charm } from "../../../api/gen/stonewick_models/heroes";
import { CharmType, Tier } from "../../../api/gen/stonewick_models/player_enums";

/** Shown in place of a charm that cannot be found: an uncommon shade charm. */
export const dummyCharm: Readonly<Charm> = Object.freeze(
  Charm.create({ charmType: CharmType.SHADE, id: "unknown", tier: Tier.UNCOMMON }),
);

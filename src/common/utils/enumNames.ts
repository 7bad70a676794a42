// Display texts made from server enum names ('FIRE FOX', 'BOUNDLESS EPIC GLORY'). These are the
// enum names in upper case, not translated names.

import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { SeasonalArenaType } from "../../api/gen/stonewick_models/lobbies";

// The generated enums drop the shared prefix ("HERO_ID_"), so only the "_" remain to replace.
// Unknown numbers read as the zero value, "NONE".
function _spaced(name: string | undefined): string {
  return (name ?? "NONE").replaceAll("_", " ");
}

export function heroName(id: HeroId): string {
  return _spaced(HeroId[id]);
}

export function getSeasonalTitle(type: SeasonalArenaType): string {
  return _spaced(SeasonalArenaType[type]);
}

import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { translate } from "../game_extensions/translate";

/** The enum name in upper camel case: `DUDIV` gives "Dudiv". */
function keySuffix(id: HeroId): string {
  return (HeroId[id] ?? "")
    .split("_")
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join("");
}

/** The playable heroes, numbers 1 to 51, have ability texts. */
function hasAbility(id: HeroId): boolean {
  return Number.isInteger(id) && id >= HeroId.DUDIV && id <= HeroId.AEGIS;
}

const describedMonsters: ReadonlySet<number> = new Set([HeroId.BUNNY, HeroId.RHINO, HeroId.SLIME]);

/** The hero's ability text; empty for monsters, bosses, towers and `NONE`. */
export function getAbility(id: HeroId): string {
  return hasAbility(id) ? translate(`Hero.Abilities.${keySuffix(id)}`) : "";
}

/** The hero's descriptive blurb; empty for figures without one. */
export function description(id: HeroId): string {
  return hasAbility(id) || describedMonsters.has(id) ? translate(`Hero.Descriptions.${keySuffix(id)}`) : "";
}

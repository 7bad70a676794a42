import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { HeroPopup } from "../../components/popups/styled/hero_popup_v2/HeroPopup";
import type { Component } from "../../engine/tree/Component";

/** The hero screens open a hero's popup on the main team, its team type switchable. */
export function openHeroPopup(from: Component, heroId: HeroId): void {
  const game = from.findGame();
  if (!game) return;
  new HeroPopup(heroId, TeamType.MAIN, { allowTeamTypeChange: true })
    .show(game)
    .catch((error: unknown) => console.error(`The popup of hero ${heroId} failed to open`, error));
}

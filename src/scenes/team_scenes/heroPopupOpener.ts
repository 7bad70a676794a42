// The team screens open a hero's popup for the team type they edit; an opponent's hero opens
// read-only, showing the opponent's data.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { HeroPopup } from "../../components/popups/styled/hero_popup_v2/HeroPopup";
import type { Game } from "../../engine/game/Game";

export interface HeroPopupTarget {
  heroId: HeroId;
  teamType: TeamType;
  profile?: PublicProfile;
  /** Whether the popup offers its team-type switch. */
  allowTeamTypeChange?: boolean;
}

export function openHeroPopup(game: Game | null, target: HeroPopupTarget): void {
  if (!game) return;
  new HeroPopup(target.heroId, target.teamType, {
    profile: target.profile,
    allowTeamTypeChange: target.allowTeamTypeChange ?? false,
  })
    .show(game)
    .catch((error: unknown) => console.error(`The popup of hero ${target.heroId} failed to open`, error));
}

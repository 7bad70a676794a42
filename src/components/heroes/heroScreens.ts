// What the hero popup and the equipment slots open that lives above the kit: the skill tree and
// collection scenes, and the equipment panel itself. The shell installs them; for a screen this
// build lacks it installs an opener that shows the "not available" toast.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { Game } from "../../engine/game/Game";
import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    heroScreens: HeroScreens;
  }
}

export interface HeroScreenTarget {
  heroId: HeroId;
  teamType: TeamType;
  profile?: PublicProfile;
}

export interface HeroScreens {
  /** Pushes the hero's skill tree scene. */
  readonly openSkillTree: (game: Game, target: HeroScreenTarget) => void;
  /** Builds the strip of the hero's gear for the team type its getter answers. */
  readonly equipmentPanel:
    | ((options: {
        getTeamType: () => TeamType;
        heroId: HeroId;
        size: Readonly<Vector2>;
        profile?: PublicProfile;
      }) => PositionComponent)
    | null;
}

export function heroScreens(): HeroScreens {
  return service("heroScreens");
}

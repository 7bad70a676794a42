// What the hero popup and the equipment slots open that lives above the kit: the skill tree and
// collection scenes, and the equipment panel itself. The shell installs them; for a screen this
// build lacks it installs an opener that shows the "not available" toast.
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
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

export interface GearScreenTarget extends HeroScreenTarget {
  artifactId?: ArtifactId;
  charmId?: string;
}

export interface HeroScreens {
  /** The artifact popup (`artifactId`) or the charm popup (`charmId`) for the hero and team type. */
  readonly openGearPopup: (game: Game, target: GearScreenTarget) => void;
  /** The artifact or charm collection scene choosing gear for the hero and team type. */
  readonly openGearCollection: (game: Game, kind: "artifact" | "charm", target: HeroScreenTarget) => void;
  /** The siege artifact chooser (no `artifactId`) or the siege artifact popup for the hero. */
  readonly openSiegeArtifact: (game: Game, target: GearScreenTarget) => void;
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

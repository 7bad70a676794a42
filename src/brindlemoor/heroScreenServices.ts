// The hero screens' openers as this build ships them: a screen not built yet answers with the
// "not available" toast.
import type { Game } from "../engine/game/Game";
import type { HeroScreens } from "../components/heroes/heroScreens";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { placeholderText } from "../scenes/routeNames";

const unavailable = (game: Game) => MiniNotification.show(game, placeholderText);

export function heroScreenServices(): { heroScreens: HeroScreens } {
  return {
    heroScreens: {
      openSkillTree: unavailable,
      openGearPopup: unavailable,
      openGearCollection: unavailable,
      openSiegeArtifact: unavailable,
      equipmentPanel: null,
    },
  };
}

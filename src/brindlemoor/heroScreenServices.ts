// The hero screens' openers as this build ships them: a screen not built yet answers with the
// "not available" toast.
import type { HeroScreens } from "../components/heroes/heroScreens";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { placeholderText } from "../scenes/routeNames";

export function heroScreenServices(): { heroScreens: HeroScreens } {
  return {
    heroScreens: {
      openSkillTree: (game) => MiniNotification.show(game, placeholderText),
      equipmentPanel: null,
    },
  };
}

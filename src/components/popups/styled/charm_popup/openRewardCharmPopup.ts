// A charm tapped in the reward screen opens the charm popup: normal view, main team, no hero.
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { CharmPopupOpener } from "../../../rewards/reward_screen/RewardScreen";
import { CharmPopup } from "./CharmPopup";

export const openRewardCharmPopup: CharmPopupOpener = (game, charmId) => {
  new CharmPopup(charmId, TeamType.MAIN).show(game).catch((error: unknown) => {
    console.error("Could not open the charm popup", error);
  });
};

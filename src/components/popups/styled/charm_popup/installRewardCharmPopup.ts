// A charm tapped in the reward screen opens the charm popup: normal view, main team, no hero.
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { setRewardCharmPopupOpener } from "../../../rewards/reward_screen/RewardScreen";
import { CharmPopup } from "./CharmPopup";

export function installRewardCharmPopup(): void {
  setRewardCharmPopupOpener((game, charmId) => {
    new CharmPopup(charmId, TeamType.MAIN).show(game).catch((error: unknown) => {
      console.error("Could not open the charm popup", error);
    });
  });
}

// Gives the HUD's rechargeable counters their detail popups.

import { activeGame } from "../../../platform/activeGame";
import { Game } from "../../../engine/game/Game";
import { rechargePopups } from "../../containers/resource_labels/GameResourceProperties";
import { ArenaTicketResourcePopup } from "./ArenaTicketResourcePopup";
import { ChallengeTicketResourcePopup } from "./ChallengeTicketResourcePopup";
import type { RechargeableResourcePopup } from "./RechargeableResourcePopup";
import { StaminaResourcePopup } from "./StaminaResourcePopup";
import { SurvivalTicketResourcePopup } from "./SurvivalTicketResourcePopup";

const _popups = {
  stamina: () => new StaminaResourcePopup(),
  arenaTicket: () => new ArenaTicketResourcePopup(),
  challengeTicket: () => new ChallengeTicketResourcePopup(),
  survivalTicket: () => new SurvivalTicketResourcePopup(),
} as const satisfies Record<string, () => RechargeableResourcePopup>;

export function installRechargePopups(): void {
  for (const [name, create] of Object.entries(_popups)) {
    rechargePopups[name] = () => {
      const game = activeGame();
      if (!(game instanceof Game)) return;
      create()
        .show(game)
        .catch((error: unknown) => console.error(`The ${name} popup failed to show`, error));
    };
  }
}

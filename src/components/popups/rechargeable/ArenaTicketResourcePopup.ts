// The recharge details of arena tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { gameState } from "../../../storage/store/gameState";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class ArenaTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.ArenaTickets,
      cap: gameState.account.maxIdleArena,
      secondsPerUnit: gameState.staticGameData.arenaTicketRecoverySeconds,
      lastTime: () => gameState.account.arenaTicketTiming,
      storedAmount: () => getItemCount(gameState.account, rechargingResources.arenaTickets.item),
    });
  }
}

// The recharge details of survival tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { gameState } from "../../../storage/store/gameState";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class SurvivalTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.SurvivalTickets,
      cap: gameState.account.maxIdleSurvival,
      secondsPerUnit: gameState.staticGameData.survivalTicketRecoverySeconds,
      lastTime: () => gameState.account.survivalTicketTiming,
      storedAmount: () => getItemCount(gameState.account, rechargingResources.survivalTickets.item),
    });
  }
}

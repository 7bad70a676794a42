// The recharge details of survival tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class SurvivalTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    // Two of the numbers are plain values fixed at construction, the cap and the recovery seconds.
    // The timing field and the ticket count are looked up on each call, so an open popup follows
    // GameDb.account even after that object is replaced.
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.SurvivalTickets,
      cap: GameDb.account.maxIdleSurvival,
      secondsPerUnit: GameDb.staticGameData.survivalTicketRecoverySeconds,
      lastTime: () => GameDb.account.survivalTicketTiming,
      storedAmount: () => getItemCount(GameDb.account, rechargingResources.survivalTickets.item),
    });
  }
}

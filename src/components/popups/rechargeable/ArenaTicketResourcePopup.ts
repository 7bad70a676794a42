// The recharge details of arena tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class ArenaTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.ArenaTickets,
      cap: GameDb.account.maxIdleArena,
      secondsPerUnit: GameDb.staticGameData.arenaTicketRecoverySeconds,
      lastTime: () => GameDb.account.arenaTicketTiming,
      storedAmount: () => getItemCount(GameDb.account, rechargingResources.arenaTickets.item),
    });
  }
}

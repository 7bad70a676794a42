// The recharge details of challenge tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class ChallengeTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.ChallengeTickets,
      cap: GameDb.account.maxIdleChallenge,
      secondsPerUnit: GameDb.staticGameData.challengeTicketRecoverySeconds,
      lastTime: () => GameDb.account.challengeTicketTiming,
      storedAmount: () => getItemCount(GameDb.account, rechargingResources.challengeTickets.item),
    });
  }
}

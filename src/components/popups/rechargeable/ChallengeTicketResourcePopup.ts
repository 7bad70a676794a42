// The recharge details of challenge tickets.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { gameState } from "../../../storage/store/gameState";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class ChallengeTicketResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.ChallengeTickets,
      cap: gameState.account.maxIdleChallenge,
      secondsPerUnit: gameState.staticGameData.challengeTicketRecoverySeconds,
      lastTime: () => gameState.account.challengeTicketTiming,
      storedAmount: () => getItemCount(gameState.account, rechargingResources.challengeTickets.item),
    });
  }
}

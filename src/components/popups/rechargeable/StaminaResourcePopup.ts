// The recharge details of stamina.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { gameState } from "../../../storage/store/gameState";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class StaminaResourcePopup extends RechargeableResourcePopup {
  constructor() {
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.Stamina,
      cap: gameState.account.maxIdleStamina,
      secondsPerUnit: gameState.staticGameData.staminaRecoverySeconds,
      lastTime: () => gameState.account.staminaTiming,
      storedAmount: () => getItemCount(gameState.account, rechargingResources.stamina.item),
    });
  }
}

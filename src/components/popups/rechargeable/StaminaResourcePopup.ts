// The recharge details of stamina.

import { t } from "../../../../i18n/t";
import { getItemCount, rechargingResources } from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";
import { RechargeableResourcePopup } from "./RechargeableResourcePopup";

export class StaminaResourcePopup extends RechargeableResourcePopup {
  constructor() {
    // The cap and the seconds per unit are read once, while this object is built, and stay as they
    // were. lastTime and storedAmount are closures, so each call takes the timing and the count
    // from GameDb.account afresh.
    super({
      resourceName: () => t.Components.RechargeableResourcePopup.ResourceNames.Stamina,
      cap: GameDb.account.maxIdleStamina,
      secondsPerUnit: GameDb.staticGameData.staminaRecoverySeconds,
      lastTime: () => GameDb.account.staminaTiming,
      storedAmount: () => getItemCount(GameDb.account, rechargingResources.stamina.item),
    });
  }
}

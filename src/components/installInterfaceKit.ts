// Connects the kit's seams once the game root is up: the shell's notices and the kit's action
// errors go to the toast and popups, buttons and bars get their badges, and the HUD's
// rechargeable counters open their detail popups.

import { installBadges } from "./badges/installBadges";
import { installKitNotices } from "./notifications/installKitNotices";
import { installRechargePopups } from "./popups/rechargeable/installRechargePopups";

export function installInterfaceKit(): void {
  installKitNotices();
  installBadges();
  installRechargePopups();
}

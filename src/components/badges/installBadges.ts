// Lets the kit's buttons and bars attach badges without depending on the badge components.

import { installKitBadges } from "../kitBadges";
import { AlertComponent } from "./AlertComponent";
import { ShiningComponent } from "./ShiningComponent";
import { UpgradableComponent } from "./UpgradableComponent";

export function installBadges(): void {
  const report = (error: unknown) => console.error("A badge failed to attach", error);
  installKitBadges({
    attachAlert: (target, shouldShow, placement) =>
      void AlertComponent.attach(shouldShow, target, placement).catch(report),
    attachShine: (target, isActive) => void ShiningComponent.attach(target, { isActive }),
    attachUpgradeIndicator: (target, condition) =>
      void UpgradableComponent.attach(condition, target).catch(report),
  });
}

// Badges that other kit pieces attach to buttons and bars (alert, glint, upgrade arrow). The
// badge components install themselves here; until then nothing is attached.
import type { PositionComponent } from "../engine/placement/PositionComponent";
import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    kitBadges: KitBadges;
  }
}

export interface KitBadges {
  attachAlert(target: PositionComponent, shouldShow: () => boolean): void;
  attachShine(target: PositionComponent, isActive: () => boolean): void;
  attachUpgradeIndicator(target: PositionComponent, condition: () => boolean): void;
}

export const noKitBadges: KitBadges = {
  attachAlert: () => {},
  attachShine: () => {},
  attachUpgradeIndicator: () => {},
};

export function installKitBadges(next: KitBadges | null): void {
  installService("kitBadges", next ?? noKitBadges);
}

export function kitBadges(): KitBadges {
  return service("kitBadges");
}

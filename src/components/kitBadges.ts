// Badges that other kit pieces attach to buttons and bars (alert, glint, upgrade arrow). The
// badge components install themselves here; until then nothing is attached.
import type { PositionComponent } from "../engine/placement/PositionComponent";

export interface KitBadges {
  attachAlert(target: PositionComponent, shouldShow: () => boolean): void;
  attachShine(target: PositionComponent, isActive: () => boolean): void;
  attachUpgradeIndicator(target: PositionComponent, condition: () => boolean): void;
}

const none: KitBadges = {
  attachAlert: () => {},
  attachShine: () => {},
  attachUpgradeIndicator: () => {},
};

let badges: KitBadges = none;

export function installKitBadges(next: KitBadges | null): void {
  badges = next ?? none;
}

export function kitBadges(): KitBadges {
  return badges;
}

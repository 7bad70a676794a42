// Badges that other kit pieces attach to buttons and bars (alert, glint, upgrade arrow). The
// badge components install themselves here; until then nothing is attached.
import type { Vector2 } from "../engine/math/Vector2";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    kitBadges: KitBadges;
  }
}

/** Where an alert badge goes instead of its target's top-right corner. */
export interface AlertPlacement {
  /** The badge's centre as a fraction of the target's size. */
  overrideAnchor?: Readonly<Vector2>;
}

export interface KitBadges {
  attachAlert(target: PositionComponent, shouldShow: () => boolean, placement?: AlertPlacement): void;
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

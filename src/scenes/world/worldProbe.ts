// What the browser tests read and drive of the home map on window.__world (never in production
// builds): when its first frame was drawn, the camera, the pick-ups and the factory, with screen
// points (CSS pixels of the page) to tap them at.

import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import type { WorldLootManager } from "./WorldLootManager";

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface WorldProbe {
  /** performance.now() at the first drawn frame of the map. */
  readonly firstFrameAt: number | null;
  readonly camera: { x: number; y: number; zoom: number };
  readonly loot: { kind: number; at: ScreenPoint }[];
  readonly gold: number;
  readonly lootRemaining: number;
  readonly menusPopulated: boolean;
  /** Ends every spot's cooldown, so the next spawn check places pick-ups at once. */
  endLootCooldowns(): void;
  /** Brings the factory into view and opens its popup whatever the stage, to reach its buttons. */
  openFactory(): void;
  /** Where the popup's Claim button is, once it is open. */
  factoryClaimPoint(): ScreenPoint | null;
}

export interface WorldProbeSource {
  readonly firstFrameAt: number | null;
  readonly menusPopulated: boolean;
  camera(): { x: number; y: number; zoom: number };
  lootManager(): WorldLootManager | null;
  openFactory(): void;
  factoryClaimButton(): PositionComponent | null;
  /** A point of the map's scene space (logical game units) to CSS pixels of the page. */
  toScreen(component: PositionComponent, local: Readonly<Vector2>): ScreenPoint | null;
}

declare global {
  interface Window {
    __world?: WorldProbe;
  }
}

function centreOf(source: WorldProbeSource, c: PositionComponent): ScreenPoint | null {
  return source.toScreen(c, { x: c.width / 2, y: c.height / 2 } as Vector2);
}

export function installWorldProbe(source: WorldProbeSource): void {
  if (typeof window === "undefined" || import.meta.env?.MODE === "production") return;
  window.__world = {
    get firstFrameAt() {
      return source.firstFrameAt;
    },
    get camera() {
      return source.camera();
    },
    get loot() {
      const spots = source.lootManager()?.spawnLocations ?? [];
      const out: { kind: number; at: ScreenPoint }[] = [];
      for (const spot of spots) {
        const loot = spot.loot;
        if (!loot?.isMounted) continue;
        const at = centreOf(source, loot);
        if (at) out.push({ kind: loot.lootType, at });
      }
      return out;
    },
    get gold() {
      return GameDb.account.gold;
    },
    get lootRemaining() {
      const t = GameDb.account.worldMapLootTimings;
      if (!t) return 0;
      return (
        t.goldRewardsRemaining +
        t.challengeTicketRewardsRemaining +
        t.arenaTicketRewardsRemaining +
        t.brickRewardsRemaining +
        t.staminaRewardsRemaining +
        t.gemRewardsRemaining
      );
    },
    get menusPopulated() {
      return source.menusPopulated;
    },
    endLootCooldowns() {
      for (const spot of source.lootManager()?.spawnLocations ?? []) spot.cooldownEndTime = 0;
    },
    openFactory() {
      source.openFactory();
    },
    factoryClaimPoint() {
      const button = source.factoryClaimButton();
      return button?.isMounted ? centreOf(source, button) : null;
    },
  };
}

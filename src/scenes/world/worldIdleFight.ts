// The home map's self-running idle fight with its auto-battle chest. The battle playback's
// `WorldFightersSimulation` is the default; tests and benches may put another builder (or none)
// in its place.

import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { WorldFightersSimulation } from "../fighting_scenes/home/WorldFightersSimulation";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    worldIdleFight: WorldIdleFightBuilder | null;
  }
}

export interface WorldIdleFightOptions {
  readonly position: Readonly<Vector2>;
  readonly scale: number;
  /** Volume of the fight's attack and death sounds, polled as they play. */
  readonly volumeProvider: () => number;
  /** For the auto-battle chest's zoom scaling. */
  readonly zoomPercentageProvider: () => number;
  readonly onChestTapped: () => void;
}

export type WorldIdleFightBuilder = (options: WorldIdleFightOptions) => PositionComponent;

export const simulatedWorldIdleFight: WorldIdleFightBuilder = (o) =>
  new WorldFightersSimulation({
    position: o.position,
    scale: new Vector2(o.scale, o.scale),
    volumeProvider: o.volumeProvider,
    zoomPercentageProvider: o.zoomPercentageProvider,
    onChestTapped: o.onChestTapped,
  });

/** Replaces the idle fight; null leaves the map without one, undefined restores the default. */
export function setWorldIdleFightBuilder(next: WorldIdleFightBuilder | null | undefined): void {
  installService("worldIdleFight", next === undefined ? simulatedWorldIdleFight : next);
}

export function worldIdleFightBuilder(): WorldIdleFightBuilder | null {
  return service("worldIdleFight");
}

// The home map's self-running idle fight with its auto-battle chest. The battle playback's
// `WorldFightersSimulation` is the default; tests and benches may put another builder (or none)
// in its place. The default's code (the whole battle playback) is fetched as the map loads, so
// the start-up code does not carry it: the fight joins the map a moment after its first frame.

import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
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

/**
 * Holds the idle fight once its code has arrived. The fetch starts with the map's first frame, so
 * that frame waits for none of it; a failed fetch leaves the map without the fight.
 */
class FetchedIdleFight extends PositionComponent {
  private _fetching = false;

  constructor(private readonly _options: WorldIdleFightOptions) {
    super();
  }

  override render(_ctx: CanvasRenderingContext2D): void {
    if (this._fetching) return;
    this._fetching = true;
    void this._fetch();
  }

  private async _fetch(): Promise<void> {
    const o = this._options;
    try {
      const { WorldFightersSimulation } = await import("../fighting_scenes/home/WorldFightersSimulation");
      await this.add(
        new WorldFightersSimulation({
          position: o.position,
          scale: new Vector2(o.scale, o.scale),
          volumeProvider: o.volumeProvider,
          zoomPercentageProvider: o.zoomPercentageProvider,
          onChestTapped: o.onChestTapped,
        }),
      );
    } catch (error) {
      console.log(`The idle fight could not be fetched: ${String(error)}`);
    }
  }
}

export const simulatedWorldIdleFight: WorldIdleFightBuilder = (o) => new FetchedIdleFight(o);

/** Replaces the idle fight; null leaves the map without one, undefined restores the default. */
export function setWorldIdleFightBuilder(next: WorldIdleFightBuilder | null | undefined): void {
  installService("worldIdleFight", next === undefined ? simulatedWorldIdleFight : next);
}

export function worldIdleFightBuilder(): WorldIdleFightBuilder | null {
  return service("worldIdleFight");
}

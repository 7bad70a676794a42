// Places idle pick-ups on the land's spots, at most one per kind, four checks a second.

import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { SpawnLocation } from "./SpawnLocation";
import { getRewardsRemaining, spawnPriority } from "./worldLootKinds";

const checkInterval = 0.25;

/**
 * Each check places at most one pick-up, on the first ready spot. The pick-up later frees its spot
 * itself through resetLoot, so this class only looks at what the spots hold.
 */
export class WorldLootManager extends PositionComponent {
  readonly spawnLocations: SpawnLocation[] = [];
  private _accumulator = 0;

  constructor(
    readonly land: PositionComponent,
    readonly zoomPercentage: () => number,
    readonly spawnPositions: readonly Readonly<Vector2>[],
  ) {
    super({ size: land.size, anchor: Anchor.center });
  }

  override onLoad(): void {
    for (const position of this.spawnPositions) {
      const spot = new SpawnLocation(position);
      // Starts the cooldown on a fresh spot, so nothing appears the moment the map loads.
      spot.resetLoot();
      this.spawnLocations.push(spot);
    }
  }

  override update(dt: number): void {
    this._accumulator += dt;
    if (this._accumulator < checkInterval) return;
    // Set to zero rather than reduced by the interval, so a long frame of 1 s makes one check, not
    // four in a row.
    this._accumulator = 0;
    const spot = this.getAvailableSpawnLocation();
    if (!spot) return;
    const kind = this.getNextSpawnType();
    if (kind === WorldLootType.NONE) return;
    spot.spawnLoot(kind, this.land, this.zoomPercentage);
  }

  getAvailableSpawnLocation(): SpawnLocation | null {
    for (const spot of this.spawnLocations) if (!spot.loot && spot.isOffCooldown()) return spot;
    return null;
  }

  getNextSpawnType(): WorldLootType {
    const account = GameDb.account;
    for (const kind of spawnPriority) {
      if (getRewardsRemaining(account, kind) <= 0) continue;
      // A kind that already stands somewhere is passed over: with three gold left and one gold on
      // the land, the search moves on to the next kind.
      if (!this.spawnLocations.some((s) => s.loot?.lootType === kind)) return kind;
    }
    return WorldLootType.NONE;
  }
}

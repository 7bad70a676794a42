// One spot of the map where a pick-up may stand, with the cooldown that keeps it empty for a while
// after its pick-up went.

import type { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { currentMillis } from "../../common/clock";
import { globalRand } from "../../common/utils/random";
import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { WorldLootComponent } from "./WorldLootComponent";

export class SpawnLocation {
  loot: WorldLootComponent | null = null;
  /** Local wall-clock milliseconds. */
  cooldownEndTime: number;

  constructor(readonly position: Readonly<Vector2>) {
    this.cooldownEndTime = currentMillis();
  }

  /** 15 s to just under 90 s, in whole milliseconds. */
  randomizedCooldown(): number {
    return Math.trunc(globalRand.nextDouble() * 75_000 + 15_000);
  }

  resetLoot(): void {
    this.loot = null;
    this.cooldownEndTime = currentMillis() + this.randomizedCooldown();
  }

  isOffCooldown(): boolean {
    return currentMillis() > this.cooldownEndTime;
  }

  spawnLoot(
    lootType: WorldLootType,
    land: PositionComponent,
    zoomPercentage: () => number,
  ): WorldLootComponent {
    const loot = new WorldLootComponent(zoomPercentage, lootType, this.position, this);
    this.loot = loot;
    land.add(loot).catch((error: unknown) => console.log("World loot failed to load: " + String(error)));
    return loot;
  }
}

// Puts the gold panel of a live battle above its arena grid: 0.9 of the playback's width, its
// bottom edge 60 units above the grid's top edge.

import { Vector2 } from "../../engine/math/Vector2";
import type { GameSimulation } from "../GameSimulation";
import { GoldManagementComponent } from "./GoldManagementComponent";

/** What the gold panel reads and does: level and rate, gold, and the upgrade. */
export interface GoldManagementSource {
  getGold: () => number;
  getGoldLevel: () => number;
  getGoldPerSecond: () => number;
  getUpgradeCost: () => number;
  /** Sends the level-up; the button stays busy while it is on its way. */
  onLevelUp: () => unknown;
}

export function addGoldManagement(
  simulation: GameSimulation,
  source: GoldManagementSource,
): GoldManagementComponent {
  const grid = simulation.arenaGrid;
  const panel = new GoldManagementComponent({
    ...source,
    position: new Vector2(grid.width / 2, -60),
    size: new Vector2(0.9 * simulation.width, 80),
  });
  void grid.add(panel);
  return panel;
}

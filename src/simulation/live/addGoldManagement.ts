// Puts the gold panel of a live battle above its arena grid: 0.9 of the playback's width, its
// bottom edge 60 units above the grid's top edge.

import { Vector2 } from "../../engine/math/Vector2";
import type { GameSimulation } from "../GameSimulation";
import { GoldManagementComponent } from "./GoldManagementComponent";

export function addGoldManagement(
  simulation: GameSimulation,
  getGold: () => number,
  getGoldLevel: () => number,
  getGoldPerSecond: () => number,
  getUpgradeCost: () => number,
  onLevelUp: () => void,
): GoldManagementComponent {
  const grid = simulation.arenaGrid;
  const panel = new GoldManagementComponent({
    getGold,
    getGoldLevel,
    getGoldPerSecond,
    getUpgradeCost,
    onLevelUp,
    position: new Vector2(grid.width / 2, -60),
    size: new Vector2(0.9 * simulation.width, 80),
  });
  void grid.add(panel);
  return panel;
}

// A playback with no events: it only lends the home idle fight's fighters their grid geometry.

import { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { Vector2 } from "../../../engine/math/Vector2";
import { GameSimulation, type SimulationServices } from "../../../simulation/GameSimulation";
import { StaticBattleDataProvider } from "../../../simulation/StaticBattleDataProvider";

/**
 * The idle fight adds one of these as a child and hands it to each fighter as its simulation.
 */
export class DummyGameSimulation extends GameSimulation {
  constructor(size: Readonly<Vector2>, services: SimulationServices = {}) {
    // The services are spread first, so the fixed entries after them win: an `onVictory` passed in
    // is replaced by the empty one.
    super({
      ...services,
      dataProvider: new StaticBattleDataProvider(BattleSummary.create()),
      onSimulationComplete: () => {},
      onVictory: () => {},
      onDefeat: () => {},
      background: null,
      columns: 10,
      rows: 10,
      showGrid: false,
      teamType: TeamType.MAIN,
      size,
    });
  }

  /**
   * Agrees to each number at once, whatever the damage.
   */
  override canAddFloatingNumber(_damagePercentage: number): Promise<boolean> {
    return Promise.resolve(true);
  }
}

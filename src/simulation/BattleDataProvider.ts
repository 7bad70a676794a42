import type { BattleResult } from "../api/gen/stonewick_models/battle_enums";
import type { BattleEventQueue } from "./BattleEventQueue";

/** Where a playback reads a battle from: its events in order, its result, its length. */
export abstract class BattleDataProvider {
  abstract readonly eventStream: BattleEventQueue;
  /** Completes once, with the battle's result. */
  abstract readonly battleResult: Promise<BattleResult>;
  /** The battle's length in seconds. */
  abstract readonly totalDuration: number;
}

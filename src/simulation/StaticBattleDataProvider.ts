import type { BattleSummary } from "../api/gen/stonewick_models/battle";
import type { BattleResult } from "../api/gen/stonewick_models/battle_enums";
import { DurationExtension } from "../common/game_extensions/DurationExtension";
import { BattleDataProvider } from "./BattleDataProvider";
import { BattleEventQueue } from "./BattleEventQueue";

/** Replays a finished battle summary: every event in list order, then its result. */
export class StaticBattleDataProvider extends BattleDataProvider {
  readonly eventStream: BattleEventQueue;
  readonly battleResult: Promise<BattleResult>;
  readonly totalDuration: number;
  private readonly _eventController = new BattleEventQueue();
  private _resolveResult!: (result: BattleResult) => void;

  constructor(readonly summary: BattleSummary) {
    super();
    this.eventStream = this._eventController;
    this.totalDuration = summary.timeLimit ? DurationExtension.toSeconds(summary.timeLimit) : 0;
    this.battleResult = new Promise((resolve) => {
      this._resolveResult = resolve;
    });
    // A separate task, as for any source: nothing is delivered inside the constructor.
    queueMicrotask(() => this._provideEvents());
  }

  private _provideEvents(): void {
    for (const event of this.summary.events) this._eventController.add(event);
    this._eventController.close();
    this._resolveResult(this.summary.result);
  }
}

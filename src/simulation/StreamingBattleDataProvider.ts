import type { BattleEvent } from "../api/gen/stonewick_models/battle";
import type { BattleResult } from "../api/gen/stonewick_models/battle_enums";
import { BattleDataProvider } from "./BattleDataProvider";
import { BattleEventQueue } from "./BattleEventQueue";

/** Fed event by event while a live battle streams in; completed once with its result. */
export class StreamingBattleDataProvider extends BattleDataProvider {
  readonly eventStream: BattleEventQueue;
  readonly battleResult: Promise<BattleResult>;
  private readonly _eventController = new BattleEventQueue();
  private _resolveResult!: (result: BattleResult) => void;
  private _completed = false;

  /** `totalDuration` in seconds. */
  constructor(readonly totalDuration: number) {
    super();
    this.eventStream = this._eventController;
    this.battleResult = new Promise((resolve) => {
      this._resolveResult = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Events after `completeBattle` are dropped silently. */
  addEvent(event: BattleEvent): void {
    this._eventController.add(event);
  }

  /** Closes the stream and gives the result; a second call only closes again (the first result stays). */
  completeBattle(result: BattleResult): void {
    this._eventController.close();
    if (this._completed) return;
    this._completed = true;
    this._resolveResult(result);
  }
}

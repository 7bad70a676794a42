// A screen whose content belongs to one day, week or month must not go on showing it once the
// period has turned: this part, added to the screen, hears each turn of the period it reads.
// Only the top route updates, so a screen under another one hears the turn as it comes back on top.
import { Component } from "../../engine/tree/Component";

export interface PeriodTurnOptions {
  /** The start of the current period (`GameDb.currentUnixWeeklyFloored` and its kin). */
  readonly periodStart: () => number;
  /** Called once for each change of the period start, with the new one. */
  readonly onTurn: (periodStart: number) => void;
}

export class PeriodTurn extends Component {
  private readonly _periodStart: () => number;
  private readonly _onTurn: (periodStart: number) => void;
  private _seen: number;

  constructor({ periodStart, onTurn }: PeriodTurnOptions) {
    super();
    this._periodStart = periodStart;
    this._onTurn = onTurn;
    this._seen = periodStart();
  }

  /** The period start the screen's content was made for. */
  get seen(): number {
    return this._seen;
  }

  override update(_dt: number): void {
    const start = this._periodStart();
    if (start === this._seen) return;
    this._seen = start;
    this._onTurn(start);
  }
}

// A screen whose content belongs to one day, week or month must not go on showing it once the
// period has turned: this part, added to the screen, hears each turn of the period it reads.
// Only the top route updates, so a screen under another one hears the turn as it comes back on top.
import { Component } from "../../engine/tree/Component";
import { PeriodTurn } from "../../storage/periods/PeriodTurn";

export interface PeriodTurnListenerOptions {
  /** The period in seconds (`DAY_SECONDS`, `WEEK_SECONDS`); the current one counts as seen. */
  readonly length: number;
  /** Called once for each turn of the period. */
  readonly onTurn: () => void;
}

export class PeriodTurnListener extends Component {
  private readonly _turn: PeriodTurn;
  private readonly _onTurn: () => void;

  constructor({ length, onTurn }: PeriodTurnListenerOptions) {
    super();
    this._turn = new PeriodTurn(length);
    this._onTurn = onTurn;
  }

  override update(_dt: number): void {
    if (this._turn.turned()) this._onTurn();
  }
}

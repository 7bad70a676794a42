// The game root's extra background refresh at each turn of the account by the clock (a UTC day's
// start, a hero event's end): a screen left open across one then shows the new day's offers and
// claims, the event's next day, or the event gone, instead of yesterday's for up to the 300 s of
// the regular refresh. Each one comes at a random moment within `accountTurnSpreadS` of its turn,
// as every player's game turns at the same UTC midnight and the server should not take all their
// reads in the same second.

/** Seconds after a turn within which its refresh comes. */
export const accountTurnSpreadS = 30;

export interface AccountTurnRefreshOptions {
  /** The first turn of the held account after `fromS` and at most `toS`, or null. */
  turnIn: (fromS: number, toS: number) => number | null;
  refresh: () => void;
  /** A real in [0, 1). */
  random?: () => number;
}

export class AccountTurnRefresh {
  private _lastS: number | null = null;
  private _dueS: number | null = null;

  constructor(private readonly _options: AccountTurnRefreshOptions) {}

  /** Looks at the clock (whole Unix seconds): refreshes once a turn since the last look is due. */
  look(nowS: number): void {
    const last = this._lastS;
    this._lastS = nowS;
    if (this._dueS === null && last !== null && nowS > last) {
      const turn = this._options.turnIn(last, nowS);
      if (turn !== null) this._dueS = turn + (this._options.random ?? Math.random)() * accountTurnSpreadS;
    }
    if (this._dueS !== null && nowS >= this._dueS) {
      this._dueS = null;
      this._options.refresh();
    }
  }
}

// Whether a UTC period has turned since the last look: for a screen that shows what the server
// gives for a day or a week, so it asks again once the period turns while it is shown.
import { currentUnix } from "../../common/clock";
import { periodStart } from "./utcPeriods";

export class PeriodTurn {
  private _start: number;

  /** `length`: the period in seconds (`DAY_SECONDS`, `WEEK_SECONDS`); its current one counts as seen. */
  constructor(readonly length: number) {
    this._start = periodStart(currentUnix(), length);
  }

  /** True at the first look in another period than the last look's; false until it turns again. */
  turned(): boolean {
    const start = periodStart(currentUnix(), this.length);
    if (start === this._start) return false;
    this._start = start;
    return true;
  }
}

// The moments at which the server's account changes by the clock alone, with no call of the
// player's: each UTC day's start (a week's and a 28-day period's among them), when the day's
// offers and claims open again and each hero event moves on a day, and the end of each hero event
// the account holds, when the event leaves it.
import type { ReadOnlyAccount } from "../../common/readOnlyState";
import { DAY_SECONDS, periodStart } from "./utcPeriods";

/** The first such moment after `fromS` and at most `toS` (Unix seconds), or null when none lies there. */
export function firstAccountTurn(account: ReadOnlyAccount, fromS: number, toS: number): number | null {
  const dayTurn = periodStart(fromS, DAY_SECONDS) + DAY_SECONDS;
  let first = dayTurn <= toS ? dayTurn : null;
  for (const event of Object.values(account.heroEvents)) {
    const end = event.expiresAt;
    if (end > fromS && end <= toS && (first === null || end < first)) first = end;
  }
  return first;
}

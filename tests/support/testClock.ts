// The clock the suite's test servers, stores and pages run on: a set instant that goes on in real
// time from when it was set. The machine's date never reaches a check, so a check's answer is the
// same on every day; a check that needs another day, week or hour sets it.

/**
 * Where every clock starts unless a test sets another: a Sunday at noon UTC, in the middle of its
 * week, of its 28-day month and of its day in every time zone's sense, so no wait of a check
 * runs into a turn of any of them.
 */
export const testInstant = Date.UTC(2026, 11, 27, 12, 0, 0);

/** Called with the clock's new offset from the machine's clock each time the clock is set. */
export type ClockListener = (offsetMs: number) => Promise<void> | void;

export class TestClock {
  /** Milliseconds the clock stands ahead of the machine's (behind, when negative). */
  private _offsetMs = 0;
  private readonly listeners = new Set<ClockListener>();

  constructor(at = testInstant) {
    this._offsetMs = at - Date.now();
  }

  /** Milliseconds since the epoch on this clock; bound, to hand to a server or store as is. */
  readonly now = (): number => Date.now() + this._offsetMs;

  get offsetMs(): number {
    return this._offsetMs;
  }

  /** Moves the clock to `at` (ms since the epoch); resolves once every listener has moved too. */
  async set(at: number): Promise<void> {
    this._offsetMs = at - Date.now();
    await Promise.all([...this.listeners].map((listener) => listener(this._offsetMs)));
  }

  /** Moves the clock on (or back, when negative) by `ms`. */
  advance(ms: number): Promise<void> {
    return this.set(this.now() + ms);
  }

  /** Follows the clock's moves (a page's own clock); the returned function stops it. */
  follow(listener: ClockListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The clock of the unit and integration tests: each file starts at `testInstant` (the set-up
 * files set it), as the client's clock service and every test server the file starts unless told.
 */
export const suiteClock = new TestClock();

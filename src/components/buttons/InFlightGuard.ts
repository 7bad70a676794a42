// The one in-flight guard of the kit's buttons. A button's press action returns a promise that
// covers its server call and the visual that shows the result; until it settles the guard refuses
// further presses, so a second or third tap never spends twice. Buttons that lead to the same
// spend (two doors into one scene, a refresh the screen also runs on its own) share one guard.
import { reportActionError, settleAction } from "../errorReporting";

export class InFlightGuard {
  private _pending = 0;

  /** Whether an action run through this guard is still pending. */
  get busy(): boolean {
    return this._pending > 0;
  }

  /**
   * Runs `action` unless one is pending; false when the press was refused as busy. A rejection
   * is reported, never left unhandled. Once the action has ended, `release` frees the guard (at
   * once unless the button keeps itself inert a moment longer).
   */
  run(action: () => unknown, release: (free: () => void) => void = (free) => free()): boolean {
    if (this.busy) return false;
    this._pending += 1;
    let freed = false;
    const free = () => {
      if (freed) return;
      freed = true;
      this._pending -= 1;
    };
    const settle = () => release(free);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      free();
      reportActionError(error);
      return true;
    }
    // An action that returns no promise has ended already.
    if (settleAction(result, settle) === null) free();
    return true;
  }

  /**
   * The awaitable form, for a claim started from code or work of the screen's own that spends
   * like a press (an automatic refresh): busy while it runs, skipped (undefined) while another
   * action is pending.
   */
  async hold<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this._pending += 1;
    try {
      return await work();
    } finally {
      this._pending -= 1;
    }
  }
}

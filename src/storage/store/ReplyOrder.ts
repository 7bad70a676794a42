// Calls whose replies carry a piece of the stored state (the whole account, the player's guild,
// the inbox) may run side by side, and their replies may arrive out of order. Storing them as they
// arrive would let an older reply undo a newer one, so a reply is stored only when no reply to a
// later request has been stored yet; one that only amends the state held with its call's own
// change (a claimed mail) is stored whenever it comes. A reply passed over may still hold the
// newest state (the server can process an earlier request later), and a call that failed without
// a definite answer may have changed the state all the same, so once the calls that overlapped
// them have all settled the state is fetched once more, and what is shown converges to what the
// server holds. So is a call the server refused for the state it holds (already claimed): what is
// shown is not what the server holds.

import { describeError } from "../gateway/describeError";
import { isOutcomeUnknown, isRefusedForState, markOutcomeChecked } from "../gateway/wireErrors";

export interface ReplyOrderOptions<T> {
  /** What the order stores, for its log lines ("account", "guild", "inbox"). */
  readonly what: string;
  /**
   * Stores the state every screen reads; returns it as held (read-only outside production
   * builds), which the reply then carries in its place.
   */
  write(state: T): T;
  /** Fetches the state from the server, outside the order. */
  fetch(): Promise<T | undefined>;
  /** Heard after a fetch stored the state. */
  onReconciled?(state: T): void;
}

export interface TrackOptions<R, T> {
  /**
   * The call may change the state, so a failure with an unknown outcome, or a refusal for the
   * state the server holds, needs a fetch.
   */
  changesState?: boolean;
  /** The state the reply stands for, when it is not the reply's own field. */
  stateOf?: (reply: R) => T | undefined;
  /**
   * `stateOf` makes the call's own change to the state held as the reply arrives, a change no
   * later reply takes back (a claimed mail stays claimed): stored even after a later request's
   * reply, whose state it keeps.
   */
  amendsHeld?: boolean;
}

export class ReplyOrder<K extends string, T> {
  private _sent = 0;
  private _applied = 0;
  private _inFlight = 0;
  private _stale = false;
  private _reconciled = 0;
  /** Bumped by `reset`: a call still on its way from before then stores nothing. */
  private _epoch = 0;

  /** `field` names the reply field that carries the state. */
  constructor(
    private readonly _field: K,
    private readonly _options: ReplyOrderOptions<T>,
  ) {}

  /**
   * How many fetches have stored the state after a reply was passed over, an outcome was unknown
   * or a call was refused for the state. A screen that keeps server state of its own (inbox rows, claimed cells, its guild)
   * re-reads it when this changes.
   */
  get reconciled(): number {
    return this._reconciled;
  }

  /** A check for a screen's update: true once for each reconcile since it last answered. */
  watch(): () => boolean {
    let seen = this._reconciled;
    return () => {
      if (seen === this._reconciled) return false;
      seen = this._reconciled;
      return true;
    };
  }

  /**
   * Runs a call whose reply carries the state and stores that state in request order.
   * The reply is returned whether or not its state was stored; a failure is passed on.
   */
  async track<R extends { [P in K]?: T }>(
    call: () => Promise<R>,
    options: TrackOptions<R, T> = {},
  ): Promise<R> {
    this._sent += 1;
    const ticket = this._sent;
    const epoch = this._epoch;
    this._inFlight += 1;
    try {
      const reply = await call();
      if (epoch !== this._epoch) return reply;
      const held = this._store(
        ticket,
        options.stateOf ? options.stateOf(reply) : reply[this._field],
        options.amendsHeld,
      );
      // The caller reads the reply's state as screens read the store's: a write to it is refused
      // alike. A reply frozen as a whole keeps its own (frozen too).
      if (held !== undefined && !options.stateOf) Reflect.set(reply, this._field, held);
      return reply;
    } catch (error) {
      if (epoch === this._epoch && options.changesState) {
        if (isOutcomeUnknown(error)) {
          this._stale = true;
          markOutcomeChecked(error);
        } else if (isRefusedForState(error)) this._stale = true;
      }
      throw error;
    } finally {
      if (epoch === this._epoch) {
        this._inFlight -= 1;
        this._refreshIfStale();
      }
    }
  }

  /** The state held may be out of step with the server: fetch it once the calls in flight settle. */
  refresh(): void {
    this._stale = true;
    this._refreshIfStale();
  }

  /** Forgets every request (tests). */
  reset(): void {
    this._epoch += 1;
    this._sent = 0;
    this._applied = 0;
    this._inFlight = 0;
    this._stale = false;
    this._reconciled = 0;
  }

  /** Stores `state` unless a later request's reply was stored; returns it as held, if stored. */
  private _store(ticket: number, state: T | undefined, amendsHeld = false): T | undefined {
    if (state === undefined) return undefined;
    if (ticket < this._applied && !amendsHeld) {
      this._stale = true;
      return undefined;
    }
    // An amendment stored late keeps the place of the later reply it amended.
    this._applied = Math.max(this._applied, ticket);
    return this._options.write(state);
  }

  private _refreshIfStale(): void {
    if (this._inFlight > 0 || !this._stale) return;
    this._stale = false;
    // The refresh takes its own place in the order: a call sent after it still wins.
    this._sent += 1;
    const ticket = this._sent;
    const epoch = this._epoch;
    this._inFlight += 1;
    this._options
      .fetch()
      .then((state) => {
        if (epoch !== this._epoch || this._store(ticket, state) === undefined) return;
        this._reconciled += 1;
        this._options.onReconciled?.(state as T);
      })
      .catch((error: unknown) => {
        if (epoch === this._epoch)
          console.log(
            `Refreshing the ${this._options.what} after an unsettled reply failed: ${describeError(error)}`,
          );
      })
      .finally(() => {
        if (epoch !== this._epoch) return;
        this._inFlight -= 1;
        this._refreshIfStale();
      });
  }
}

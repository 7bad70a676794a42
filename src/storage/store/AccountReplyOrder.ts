// Calls whose replies carry the whole account may run side by side, and their replies may arrive
// out of order. Storing them as they arrive would let an older reply undo a newer one, so a reply
// is stored only when no reply to a later request has been stored yet. A reply passed over may
// still hold the newest account (the server can process an earlier request later), and a call
// that failed without a definite answer may have changed the account all the same, so once the
// calls that overlapped them have all settled the account is fetched once more, and what is
// shown converges to what the server holds.

import type { Account } from "../../api/gen/stonewick_models/account";
import { describeError } from "../gateway/describeError";
import { isOutcomeUnknown } from "../gateway/wireErrors";

export interface AccountReplyOrderOptions {
  /** Stores an account as the one every screen reads. */
  write(account: Account): void;
  /** Fetches the whole account from the server (`GetAccount`), outside the order. */
  fetch(): Promise<Account | undefined>;
}

export interface TrackOptions {
  /** The call may change the account, so a failure with an unknown outcome needs a fetch. */
  changesAccount?: boolean;
}

export class AccountReplyOrder {
  private _sent = 0;
  private _applied = 0;
  private _inFlight = 0;
  private _stale = false;
  private _reconciled = 0;
  /** Bumped by `reset`: a call still on its way from before then stores nothing. */
  private _epoch = 0;

  constructor(private readonly _options: AccountReplyOrderOptions) {}

  /**
   * How many fetches have stored the account after a reply was passed over or an outcome was
   * unknown. A screen that keeps server state of its own (inbox rows, claimed cells, its guild)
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
   * Runs a call whose reply carries the account and stores that account in request order.
   * The reply is returned whether or not its account was stored; a failure is passed on.
   */
  async track<R extends { account?: Account }>(
    call: () => Promise<R>,
    options: TrackOptions = {},
  ): Promise<R> {
    this._sent += 1;
    const ticket = this._sent;
    const epoch = this._epoch;
    this._inFlight += 1;
    try {
      const reply = await call();
      if (epoch === this._epoch) this._store(ticket, reply.account);
      return reply;
    } catch (error) {
      if (epoch === this._epoch && options.changesAccount && isOutcomeUnknown(error)) this._stale = true;
      throw error;
    } finally {
      if (epoch === this._epoch) {
        this._inFlight -= 1;
        this._refreshIfStale();
      }
    }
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

  private _store(ticket: number, account: Account | undefined): boolean {
    if (!account) return false;
    if (ticket < this._applied) {
      this._stale = true;
      return false;
    }
    this._applied = ticket;
    this._options.write(account);
    return true;
  }

  private _refreshIfStale(): void {
    if (this._inFlight > 0 || !this._stale) return;
    this._stale = false;
    // The refresh takes its own place in the order: a claim sent after it still wins.
    this._sent += 1;
    const ticket = this._sent;
    const epoch = this._epoch;
    this._inFlight += 1;
    this._options
      .fetch()
      .then((account) => {
        if (epoch === this._epoch && this._store(ticket, account)) this._reconciled += 1;
      })
      .catch((error: unknown) => {
        if (epoch === this._epoch)
          console.log(`Refreshing the account after an unsettled reply failed: ${describeError(error)}`);
      })
      .finally(() => {
        if (epoch !== this._epoch) return;
        this._inFlight -= 1;
        this._refreshIfStale();
      });
  }
}

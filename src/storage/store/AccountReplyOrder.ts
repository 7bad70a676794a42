// Calls whose replies carry the whole account may run side by side, and their replies may arrive
// out of order. Storing them as they arrive would let an older reply undo a newer one, so a reply
// is stored only when no reply to a later request has been stored yet. A reply passed over may
// still hold the newest account (the server can process an earlier request later), so once the
// calls that overlapped it have all settled the account is fetched once more, and what is shown
// converges to what the server holds.

import type { Account } from "../../api/gen/stonewick_models/account";
import { describeError } from "../gateway/describeError";

export interface AccountReplyOrderOptions {
  /** Stores an account as the one every screen reads. */
  write(account: Account): void;
  /** Fetches the whole account from the server (`GetAccount`). */
  fetch(): Promise<Account | undefined>;
}

export class AccountReplyOrder {
  private _sent = 0;
  private _applied = 0;
  private _inFlight = 0;
  private _passedOver = false;

  constructor(private readonly _options: AccountReplyOrderOptions) {}

  /**
   * Runs a call whose reply carries the account and stores that account in request order.
   * The reply is returned whether or not its account was stored.
   */
  async track<R extends { account?: Account }>(call: () => Promise<R>): Promise<R> {
    this._sent += 1;
    const ticket = this._sent;
    this._inFlight += 1;
    try {
      const reply = await call();
      this._store(ticket, reply.account);
      return reply;
    } finally {
      this._inFlight -= 1;
      this._refreshIfPassedOver();
    }
  }

  /** Forgets every request (tests). */
  reset(): void {
    this._sent = 0;
    this._applied = 0;
    this._inFlight = 0;
    this._passedOver = false;
  }

  private _store(ticket: number, account: Account | undefined): void {
    if (!account) return;
    if (ticket < this._applied) {
      this._passedOver = true;
      return;
    }
    this._applied = ticket;
    this._options.write(account);
  }

  private _refreshIfPassedOver(): void {
    if (this._inFlight > 0 || !this._passedOver) return;
    this._passedOver = false;
    // The refresh takes its own place in the order: a claim sent after it still wins.
    this.track(async () => ({ account: await this._options.fetch() })).catch((error: unknown) =>
      console.log(`Refreshing the account after an overtaken reply failed: ${describeError(error)}`),
    );
  }
}

// Claims of the home map run side by side and their replies may arrive out of order. Each carries
// a whole account; storing them as they arrive would let an older reply undo a newer one, so a
// reply is stored only when no reply to a later request has been stored yet.

import type { Account } from "../../api/gen/stonewick_models/account";
import { GameDb } from "../../storage/store/GameDb";

export class AccountReplyOrder {
  private _sent = 0;
  private _applied = 0;

  /** Call as the request is sent; hand the ticket to `store` with its reply. */
  begin(): number {
    this._sent += 1;
    return this._sent;
  }

  /** Stores the reply's account unless a later request's reply already has; true when stored. */
  store(ticket: number, account: Account | undefined, write: (a: Account) => void = setAccount): boolean {
    if (!account || ticket < this._applied) return false;
    this._applied = ticket;
    write(account);
    return true;
  }
}

function setAccount(account: Account): void {
  GameDb.account = account;
}

/** The order shared by every claim the home map sends. */
export const worldAccountReplies = new AccountReplyOrder();

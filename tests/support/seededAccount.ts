// Test equipment: screens read the stored account through a read-only type, so a test changes it
// the way a reply does, by storing a changed copy in its place.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { GameDb } from "../../src/storage/store/GameDb";

/** A mutable copy of the stored account, to change, reply with or seed back. */
export function copyOfStoredAccount(): Account {
  return Account.clone(GameDb.account as Account);
}

/** Stores a copy of the account with `change` applied. */
export function seedAccount(change: (account: Account) => void): void {
  const account = copyOfStoredAccount();
  change(account);
  GameDb.account = account;
}

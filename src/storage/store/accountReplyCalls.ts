// The calls whose reply carries the player's whole account, read from the service's own
// descriptors so a call added to the schema is ordered without a list to keep up.
import { Stonewick } from "../../api/gen/stonewick/service";
import { Account } from "../../api/gen/stonewick_models/account";
import type { UnaryCallName } from "../gateway/unaryCalls";

const carrying = new Set<string>(
  Stonewick.methods
    .filter((method) =>
      method.O.fields.some((f) => f.name === "account" && f.kind === "message" && f.T() === Account),
    )
    .map((method) => method.localName),
);

/** Whether the call's reply carries the account (`account` field of type `Account`). */
export function carriesAccount(name: UnaryCallName): boolean {
  return carrying.has(name);
}

/** Whether the call only reads the account, so its failure leaves nothing to reconcile. */
export function onlyReadsAccount(name: UnaryCallName): boolean {
  return name === "getAccount";
}

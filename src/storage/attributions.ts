// Partner parameters that identify the player to the attribution service, only ever as SHA-256
// digests: the e-mail address and the account id never leave the device in plain text.
import type { Account } from "../api/gen/stonewick_models/account";
import { hashWithSha256 } from "../platform/hashWithSha256";
import type { AttributionEvent } from "../platform/attribution";

/** Adds "em" and "hashed_email_address" (when there is an address) and always "external_id". */
export function populateAdjustParams(event: AttributionEvent, account: Pick<Account, "email" | "id">): void {
  const email = account.email.trim().toLowerCase();
  if (email !== "") {
    const digest = hashWithSha256(email);
    event.addPartnerParameter("em", digest);
    event.addPartnerParameter("hashed_email_address", digest);
  }
  event.addPartnerParameter("external_id", hashWithSha256(account.id));
}

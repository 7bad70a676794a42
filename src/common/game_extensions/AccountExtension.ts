/*
 * Looks up an account's merchant flag under the type's number as a string; no map or entry means
 * false.
 */
import type { MerchantType } from "../../api/gen/stonewick_models/player_enums";
import type { ReadOnlyAccount } from "../readOnlyState";

export const AccountExtension = {
  shouldShowMerchant(account: ReadOnlyAccount, type: MerchantType): boolean {
    return account.showMerchant?.[String(type)] ?? false;
  },
} as const;

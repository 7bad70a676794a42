import type { Account } from "../../api/gen/stonewick_models/account";
import type { MerchantType } from "../../api/gen/stonewick_models/player_enums";

export const AccountExtension = {
  shouldShowMerchant(account: Account, type: MerchantType): boolean {
    return account.showMerchant?.[String(type)] ?? false;
  },
} as const;

import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";

/** Named `profile` argument: given, a query reads that other player's profile instead of the account. */
export interface ProfileOption {
  readonly profile?: PublicProfile;
}

// Small builders for the query tests: a default account and static data with only the fields a
// case names.
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";

/**
 * The named fields are spread last and win over the defaults. The merge is shallow: a map such as
 * `heroEvents` replaces the default one whole.
 */
export function account(fields: Partial<Account> = {}): Account {
  return { ...Account.create(), ...fields };
}

export function staticData(fields: Partial<GetStaticGameDataResponse> = {}): GetStaticGameDataResponse {
  return { ...GetStaticGameDataResponse.create(), ...fields };
}

export function profile(fields: Partial<PublicProfile> = {}): PublicProfile {
  return { ...PublicProfile.create(), ...fields };
}

/**
 * Builds a map entry whose key and hero id agree. An `id` inside `fields` would override only the
 * hero's id and leave the key behind.
 */
export function heroEntry(id: HeroId, fields: Partial<Hero> = {}): { key: number; value: Hero } {
  return { key: id, value: { ...Hero.create(), id, ...fields } };
}

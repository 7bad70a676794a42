// The state screens read: every level read-only, so a screen that holds a reference (or an alias
// of one) cannot write what the store alone replaces.
import type { GetStaticGameDataResponse } from "../api/gen/stonewick/static_game_data";
import type { Account } from "../api/gen/stonewick_models/account";
import type { Guild } from "../api/gen/stonewick_models/guild";
import type { Message } from "../api/gen/stonewick_models/lobbies";

/** `T` with every property, element and entry read-only, all the way down. */
export type ReadOnlyState<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, ReadOnlyState<V>>
    : T extends ReadonlySet<infer V>
      ? ReadonlySet<ReadOnlyState<V>>
      : T extends readonly (infer E)[]
        ? readonly ReadOnlyState<E>[]
        : T extends object
          ? { readonly [K in keyof T]: ReadOnlyState<T[K]> }
          : T;

/**
 * A read-only value as the wire library's JSON writer takes it (its signature asks for the
 * writable type, and it only reads).
 */
export function readOnlyJson<T extends object>(
  type: { toJsonString(message: T): string },
  value: ReadOnlyState<T>,
): string {
  return type.toJsonString(value as T);
}

/** The player's account as screens and queries read it. */
export type ReadOnlyAccount = ReadOnlyState<Account>;
/** The player's guild as screens and queries read it. */
export type ReadOnlyGuild = ReadOnlyState<Guild>;
/** The inbox as screens read it. */
export type ReadOnlyMessages = readonly ReadOnlyState<Message>[];
/** The static game data as screens and queries read it. */
export type ReadOnlyStaticGameData = ReadOnlyState<GetStaticGameDataResponse>;

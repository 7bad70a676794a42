// Test equipment: a stand-in for a store wrapper answers as the wrapper does, its reply's account
// and guild stored through the store's ordered paths. A failing stand-in fetches nothing
// afterwards: the store's own tests cover what follows an unknown outcome.
import type { Account } from "../../src/api/gen/stonewick_models/account";
import type { Guild } from "../../src/api/gen/stonewick_models/guild";
import { GameDb } from "../../src/storage/store/GameDb";

type Carrying = { account?: Account; guild?: Guild };

/** The stand-in's answer, its account and guild stored as the store's wrapper stores them. */
export function answeredByStore<R extends object>(answer: () => Promise<R>): Promise<R> {
  const carrying = answer as () => Promise<R & Carrying>;
  return GameDb.guildReplies.track(() => GameDb.accountReplies.track(carrying));
}

/** `reply`, stored as the store's wrapper stores it (for `mockImplementation`). */
export function storedReply<R extends object>(reply: R): () => Promise<R> {
  return () => answeredByStore(async () => reply);
}

// Test equipment: a stand-in for a store wrapper answers as the wrapper does, its reply's account
// stored through the store's ordered path. A failing stand-in fetches nothing afterwards: the
// store's own tests cover what follows an unknown outcome.
import type { Account } from "../../src/api/gen/stonewick_models/account";
import { GameDb } from "../../src/storage/store/GameDb";

/** The stand-in's answer, its account stored as the store's wrapper stores it. */
export function answeredByStore<R extends { account?: Account }>(answer: () => Promise<R>): Promise<R> {
  return GameDb.accountReplies.track(answer);
}

/** `reply`, stored as the store's wrapper stores it (for `mockImplementation`). */
export function storedReply<R extends { account?: Account }>(reply: R): () => Promise<R> {
  return () => answeredByStore(async () => reply);
}

/*
 * Tests the ordering of account replies twice: on `AccountReplyOrder` alone, with promises settled
 * by hand, and through `GameDb` on a test server that delays one answer. Both parts check that a
 * reply overtaken by a later request's reply is not stored, and that a single fetch then brings
 * the account up to date.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { ClaimWorldLootRewardRequest } from "../../api/gen/stonewick/idle_calls";
import { AccountReplyOrder } from "./AccountReplyOrder";
import { GameDb } from "./GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";

/**
 * Hands the resolver out, so a test decides in which order the pending replies arrive. The Promise
 * constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const reply = (id: string) => ({ account: Account.create({ id }) });

describe("AccountReplyOrder", () => {
  // `stored` lists the ids in the order they were written, including the account that the refresh
  // fetches.
  function order(fetched = "fetched") {
    const stored: string[] = [];
    const fetches = { count: 0 };
    const replies = new AccountReplyOrder({
      write: (a) => stored.push(a.id),
      fetch: async () => {
        fetches.count += 1;
        return Account.create({ id: fetched });
      },
    });
    return { replies, stored, fetches };
  }

  it("never lets an older reply overwrite a newer one, and fetches once after the overlap settles", async () => {
    const { replies, stored, fetches } = order();
    const [a, b, c] = [
      deferred<{ account?: Account }>(),
      deferred<{ account?: Account }>(),
      deferred<{ account?: Account }>(),
    ];
    const calls = [
      replies.track(() => a.promise),
      replies.track(() => b.promise),
      replies.track(() => c.promise),
    ];
    // The second request is answered first and takes its place in the order, so the first one's
    // reply is passed over, though its caller still receives it.
    b.resolve(reply("b"));
    await calls[1];
    a.resolve(reply("a"));
    const passedOver = await calls[0];
    expect(passedOver.account?.id).toBe("a");
    // The third call is still in flight, which holds the refresh back.
    expect(fetches.count).toBe(0);
    // A reply without an account stores nothing, but it settles the last open call and so releases
    // the fetch.
    c.resolve({});
    await calls[2];
    await vi.waitFor(() => expect(stored).toEqual(["b", "fetched"]));
    expect(fetches.count).toBe(1);
  });

  it("fetches nothing when the replies came in order, or a failed call overlapped", async () => {
    const { replies, stored, fetches } = order();
    await replies.track(async () => reply("a"));
    // No `changesAccount` is given, so the failure does not mark the account as stale.
    await expect(replies.track(async () => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    await replies.track(async () => reply("b"));
    expect(stored).toEqual(["a", "b"]);
    expect(fetches.count).toBe(0);
  });
});

describe("overtaken claims on the test server", () => {
  let store: StoreOnTestServer | undefined;
  afterEach(async () => {
    await store?.close();
    store = undefined;
  });

  it("a loot claim the server answers late, with a factory claim between, converges within one refresh", async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const server = store.server;
    server.faults.set({ method: "ClaimWorldLootReward", delayMs: 400, times: 1 });
    const loot = GameDb.instance.claimWorldLootReward(
      ClaimWorldLootRewardRequest.create({ lootType: WorldLootType.NONE }),
    );
    // The factory claim may go out only after the server has recorded the loot call; otherwise the
    // order under test would not be certain.
    await vi.waitFor(() => expect(server.state.callsOf("ClaimWorldLootReward")).toHaveLength(1));
    await GameDb.instance.claimFactoryReward();
    // Taken as a baseline, so that account fetches made earlier are not counted as the refresh.
    const gets = server.state.callsOf("GetAccount").length;
    // The loot reply carries the newer account but answers an older request: it is passed over.
    const { account: newest } = await loot;
    expect(GameDb.account).not.toEqual(newest);
    await vi.waitFor(() => expect(GameDb.account).toEqual(newest));
    expect(server.state.callsOf("GetAccount").length - gets).toBe(1);
  });
});

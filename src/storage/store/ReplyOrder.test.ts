import { afterEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { ClaimWorldLootRewardRequest } from "../../api/gen/stonewick/idle_calls";
import { ReplyOrder } from "./ReplyOrder";
import { GameDb } from "./GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { waitCap, within } from "../../../tests/support/waits";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const reply = (id: string) => ({ account: Account.create({ id }) });

/**
 * More fetches than any case here needs. The fetch below answers at once, so an order that kept
 * refetching would spin on promise callbacks alone, and no timer (not even the test's time cap)
 * could fire: past this the fetch refuses, the spin ends, and the case fails on what it stored.
 */
const fetchCeiling = 5;

describe("ReplyOrder", () => {
  function order(fetched = "fetched") {
    const stored: string[] = [];
    const fetches = { count: 0 };
    const replies = new ReplyOrder<"account", Account>("account", {
      what: "account",
      write: (a) => {
        stored.push(a.id);
        return a;
      },
      fetch: async () => {
        fetches.count += 1;
        if (fetches.count > fetchCeiling)
          throw new Error(`the account was fetched ${fetches.count} times: the order refetches without end`);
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
    b.resolve(reply("b"));
    await within(waitCap, "the second call's answer", calls[1]);
    a.resolve(reply("a"));
    const passedOver = await within(waitCap, "the first call's late answer", calls[0]);
    expect(passedOver.account?.id).toBe("a");
    expect(fetches.count).toBe(0);
    c.resolve({});
    await within(waitCap, "the third call's answer", calls[2]);
    await vi.waitFor(() => expect(stored).toEqual(["b", "fetched"]));
    expect(fetches.count).toBe(1);
  });

  it("stores an amendment of the held state after a later reply, and still passes over the older replies", async () => {
    const { replies, stored, fetches } = order();
    const [claim, older, newer] = [
      deferred<{ account?: Account }>(),
      deferred<{ account?: Account }>(),
      deferred<{ account?: Account }>(),
    ];
    const amend = { stateOf: () => Account.create({ id: `${stored.at(-1)}+claim` }), amendsHeld: true };
    const calls = [
      replies.track(() => claim.promise, amend),
      replies.track(() => older.promise),
      replies.track(() => newer.promise),
    ];
    newer.resolve(reply("newer"));
    await within(waitCap, "the third call's answer", calls[2]);
    claim.resolve({});
    await within(waitCap, "the amending call's late answer", calls[0]);
    expect(stored).toEqual(["newer", "newer+claim"]);
    // Sent before the newest reply stored, so passed over (it lacks both changes) and settled by a fetch.
    older.resolve(reply("older"));
    await within(waitCap, "the second call's late answer", calls[1]);
    await vi.waitFor(() => expect(stored).toEqual(["newer", "newer+claim", "fetched"]));
    expect(fetches.count).toBe(1);
  });

  it("fetches nothing when the replies came in order, or a failed call overlapped", async () => {
    const { replies, stored, fetches } = order();
    await replies.track(async () => reply("a"));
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
    await vi.waitFor(() => expect(server.state.callsOf("ClaimWorldLootReward")).toHaveLength(1));
    await GameDb.instance.claimFactoryReward();
    const gets = server.state.callsOf("GetAccount").length;
    // The loot reply carries the newer account but answers an older request: it is passed over.
    const { account: newest } = await within(waitCap, "the delayed loot claim's reply", loot);
    expect(GameDb.account).not.toEqual(newest);
    await vi.waitFor(() => expect(GameDb.account).toEqual(newest));
    expect(server.state.callsOf("GetAccount").length - gets).toBe(1);
  });
});

describe("overtaken guild and inbox replies on the test server", () => {
  let store: StoreOnTestServer | undefined;
  afterEach(async () => {
    await store?.close();
    store = undefined;
  });

  async function start(options: { starterGuildLeader?: boolean } = {}) {
    store = await startStoreOnTestServer(options);
    await GameDb.initialize({});
    return store.server;
  }

  it("an older guild reply that arrives later does not undo a newer one", async () => {
    const server = await start({ starterGuildLeader: true });
    server.faults.set({ method: "SetGuildMessage", afterApplying: true, delayMs: 400, times: 1 });
    const older = GameDb.instance.setGuildMessage({ message: "older" });
    await vi.waitFor(() => expect(server.state.callsOf("SetGuildMessage")).toHaveLength(1));
    await GameDb.instance.setGuildMessage({ message: "newer" });
    expect(GameDb.guild.message).toBe("newer");
    const gets = server.state.callsOf("GetGuild").length;
    expect((await within(waitCap, "the delayed guild message's reply", older)).guild?.message).toBe("older");
    expect(GameDb.guild.message).toBe("newer");
    // The passed-over reply is settled by one read of the guild, which the server also holds as "newer".
    await vi.waitFor(() => expect(server.state.callsOf("GetGuild").length).toBe(gets + 1));
    await vi.waitFor(() => expect(GameDb.guild.message).toBe("newer"));
  });

  it("stores the player's own guild only: another guild read for a profile leaves it, leaving clears it", async () => {
    await start();
    await GameDb.instance.joinGuild({ guildId: "gld_0101" });
    expect(GameDb.guild.id).toBe("gld_0101");
    const other = await GameDb.instance.getGuild({ guildId: "gld_0102" });
    expect(other.guild?.id).toBe("gld_0102");
    expect(GameDb.guild.id).toBe("gld_0101");
    await GameDb.instance.leaveGuild();
    expect(GameDb.guild.id).toBe("");
  });

  it("a claimed mail stays claimed when an inbox read sent before the claim answers after it", async () => {
    const server = await start();
    server.faults.set({ method: "ListMessages", afterApplying: true, delayMs: 400, times: 1 });
    const list = GameDb.instance.listMessages();
    await vi.waitFor(() => expect(server.state.callsOf("ListMessages")).toHaveLength(2));
    const unseen = GameDb.messages.find((m) => m.id === "msg-005");
    expect([unseen?.seen, unseen?.reward?.isClaimed]).toEqual([false, false]);
    await GameDb.instance.claimMessageReward("msg-005");
    const claimed = () => GameDb.messages.find((m) => m.id === "msg-005")?.reward?.isClaimed;
    expect(claimed()).toBe(true);
    // Seen as well, as the server marks it: a claimed mail no longer lights the inbox's badge.
    expect(GameDb.messages.find((m) => m.id === "msg-005")?.seen).toBe(true);
    const held = GameDb.messages;
    await within(waitCap, "the delayed inbox read", list);
    expect(GameDb.messages).toBe(held);
    // The passed-over read is settled by one more read.
    await vi.waitFor(() => expect(server.state.callsOf("ListMessages")).toHaveLength(3));
    await vi.waitFor(() => expect(GameDb.messages).not.toBe(held));
    expect(claimed()).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ChangeProfileIconRequest,
  ListFriendsRequest,
  ListFriendsRequest_RequestType as Kind,
  SetProfileMessageRequest,
} from "../../../src/api/gen/stonewick/profile_calls";
import { GetSiegeRankingRequest } from "../../../src/api/gen/stonewick/mode_leaderboard_calls";
import { HeroId } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { FriendStatusType } from "../../../src/api/gen/stonewick_models/lobbies";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";

let store: StoreOnTestServer;
const db = () => GameDb.instance;
const names = async (kind: Kind) =>
  (await db().listFriends(ListFriendsRequest.create({ requestType: kind }))).friends.map((p) => p.username);
const add = (friendAccountId: string) => db().addFriend({ friendAccountId });

beforeEach(async () => {
  store = await startStoreOnTestServer({ starterBossStage: 300 });
  await GameDb.initialize({});
});

afterEach(async () => {
  await store.close();
});

describe("friends on the test server", () => {
  it("starts every account with three friends, two received and two sent requests", async () => {
    expect(await names(Kind.FRIENDS)).toEqual(["Zed", "bob", "Alice 月 影"]);
    expect(await names(Kind.INCOMING)).toEqual(["Mira", "Quill"]);
    expect(await names(Kind.OUTGOING)).toEqual(["Tamsin", "Oren"]);
  });

  it.each([
    { id: "acc_0001", status: FriendStatusType.FRIENDS },
    { id: "acc_0006", status: FriendStatusType.SENT_REQUEST },
    { id: "acc_0004", status: FriendStatusType.INCOMING_REQUEST },
    { id: "acc_0008", status: FriendStatusType.NONE },
  ])("reports $id as status $status", async ({ id, status }) => {
    expect((await db().getFriendStatus({ friendAccountId: id })).status).toBe(status);
  });

  it.each([
    { what: "the player", id: () => GameDb.account.id, error: /yourself/ },
    { what: "an unknown id", id: () => "acc_9999", error: /no player/ },
    { what: "a friend", id: () => "acc_0002", error: /already friends/ },
    { what: "a pending request", id: () => "acc_0006", error: /already pending/ },
  ])("refuses a request to $what", async ({ id, error }) => {
    await expect(add(id())).rejects.toThrow(error);
  });

  it("accepting moves a received request into the friends; a new request waits as sent", async () => {
    expect((await add("acc_0004")).friends.map((p) => p.id)).toContain("acc_0004");
    await add("acc_0008");
    expect(await names(Kind.OUTGOING)).toEqual(["Tamsin", "Oren", "Pell"]);
    await db().removeFriend({ friendAccountId: "acc_0008" });
    expect(await names(Kind.OUTGOING)).toEqual(["Tamsin", "Oren"]);
  });

  it("refuses a request over the friend limit and below story stage 300", async () => {
    store.server.state.staticGameData().maxFriends = 3n;
    await expect(add("acc_0008")).rejects.toThrow(/at most 3 friends/);
    store.server.state.staticGameData().maxFriends = 50n;
    store.server.state.account(GameDb.account.id)!.bossStage = 299n;
    await expect(add("acc_0008")).rejects.toThrow(/stage 300/);
  });
});

describe("the own profile on the test server", () => {
  it("keeps messages up to 48 characters and icons of unlocked heroes only", async () => {
    const ok = "x".repeat(48);
    expect(
      (await db().setProfileMessage(SetProfileMessageRequest.create({ profileMessage: ok }))).account
        ?.profileMessage,
    ).toBe(ok);
    await expect(db().setProfileMessage({ profileMessage: `${ok}y` })).rejects.toThrow(/48/);
    const unlocked = GameDb.account.heroes.find((h) => (h.value?.prestige ?? 0) >= 1)!.key as HeroId;
    const locked = GameDb.account.heroes.find((h) => (h.value?.prestige ?? 0) === 0)!.key as HeroId;
    expect(
      (await db().changeProfileIcon(ChangeProfileIconRequest.create({ heroId: unlocked }))).account
        ?.profileIcon,
    ).toBe(unlocked);
    await expect(db().changeProfileIcon({ heroId: locked })).rejects.toThrow(/unlocked/);
    await expect(db().changeProfileIcon({ heroId: HeroId.NONE })).rejects.toThrow(/unlocked/);
  });
});

describe("profile batches", () => {
  it("answers for every player a leaderboard ranks, as the row shows them", async () => {
    const { rankings } = await db().getSiegeRanking(
      GetSiegeRankingRequest.create({ npcId: HeroId.MINOTAUR }),
    );
    const rows = rankings.filter((r) => r.accountId.startsWith("rnk_")).slice(0, 3);
    expect(rows).toHaveLength(3);
    const profiles = await Promise.all(rows.map((r) => db().getPublicProfile({ id: r.accountId })));
    expect(profiles.map((p) => [p.profile?.id, p.profile?.username])).toEqual(
      rows.map((r) => [r.accountId, r.username]),
    );
  });

  it("answers the known ids and leaves out the unknown", async () => {
    const reply = await db().getPublicProfileBatch({ ids: ["acc_0001", "acc_9999", GameDb.account.id] });
    expect(reply.profiles.map((p) => p.id).sort()).toEqual([GameDb.account.id, "acc_0001"].sort());
  });
});

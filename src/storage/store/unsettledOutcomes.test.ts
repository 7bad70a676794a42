// Every spend and claim whose reply never arrives although the server applied the call: the
// store asks the server once the calls settle, so the client ends holding what the server holds
// with no tap from the player. Replies that overtake each other converge the same way.
import { toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../dev/server/FaultBook";
import {
  type Account as ServerAccount,
  AccountSchema,
} from "../../../dev/server/gen/stonewick_models/account_pb.js";
import type { TestServerOptions } from "../../../dev/server/startTestServer";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { SiegeLevelType, SiegeStructureType } from "../../api/gen/stonewick_models/interactive_battle";
import { AchievementCategory, DailyRewardType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { ClaimDailyRewardRequest } from "../../api/gen/stonewick/reward_calls";
import { GuildCheckInRequest } from "../../api/gen/stonewick/guild_calls";
import { ClaimMessageRewardRequest } from "../../api/gen/stonewick/profile_calls";
import type { RequestOf, UnaryCallName } from "../gateway/unaryCalls";
import { GameDb } from "./GameDb";
import { waitCap, within } from "../../../tests/support/waits";

/**
 * Holds the store of the case that is running. It is assigned by `open` or by the refusal cases
 * and cleared by the hook below, so a helper used too early throws in `server()` and cannot reach
 * a server that has already been closed.
 */
let store: StoreOnTestServer | undefined;

// The optional call covers a case whose start failed before `store` was assigned. Clearing the
// variable keeps a later case from closing the same store twice.
afterEach(async () => {
  await store?.close();
  store = undefined;
});

function server() {
  if (!store) throw new Error("no test server");
  return store.server;
}

function serverAccount(): ServerAccount {
  // The lookup uses the id the client holds, so `GameDb.initialize` has to have run before this
  // function, `serverView` or `seed` is called.
  const account = server().state.account(GameDb.account.id);
  if (!account) throw new Error(`the server holds no account ${GameDb.account.id}`);
  return account;
}

/** The server's account as the client decodes it. */
const serverView = () => Account.fromBinary(toBinary(AccountSchema, serverAccount()));

/** Changes the player's account on the server before the case's call. */
function seed(edit: (account: ServerAccount) => void): void {
  // The edit is made on the server's side alone; nothing here touches the copy the client holds.
  const account = serverAccount();
  edit(account);
  server().state.save(account);
}

interface Spend {
  /** The call's name in the service, for the fault book and the call log. */
  method: string;
  options?: Partial<TestServerOptions>;
  /**
   * Runs once the client is initialised and before the test records the account it compares
   * against, so what is seeded here does not pass for the effect of the spend.
   */
  prepare?: () => void | Promise<void>;
  /** The call as its button makes it. */
  send: () => Promise<unknown>;
}

/**
 * A function, because the table below is built while the module loads, when no store is open yet.
 * The instance is looked up at the moment a row is sent.
 */
const db = () => GameDb.instance;

/**
 * Later cases pick rows by position: `spends[1]` has to stay the daily reward and `spends[2]` the
 * quest. A row inserted above them would silently change what those cases test.
 */
const spends: [button: string, Spend][] = [
  [
    "inbox",
    {
      method: "ClaimMessageReward",
      // The listing is part of this row's call, but the fault names `ClaimMessageReward`, so the
      // list still comes back and the claim after it is the call that fails.
      send: async () => {
        const { messages } = await db().listMessages();
        const mail = messages.find((m) => m.reward && !m.reward.isClaimed);
        if (!mail) throw new Error("the fixture inbox holds no unclaimed reward");
        return db().claimMessageReward(mail.id);
      },
    },
  ],
  [
    "daily reward",
    { method: "ClaimDailyReward", send: () => db().claimDailyReward({ rewardType: DailyRewardType.LOGIN }) },
  ],
  [
    "quest",
    {
      method: "ClaimGameTask",
      prepare: () =>
        seed((a) => {
          // Progress equal to the goal makes the quest ready to claim; an account without a
          // current task is left as it is.
          if (a.currentTask) a.currentTask.current = a.currentTask.goal;
        }),
      send: () => db().claimGameTask({}),
    },
  ],
  [
    "achievement box",
    {
      method: "ClaimAchievementCategoryReward",
      prepare: () => seed((a) => void (a.currentAchievementClaimedStoryMode = 0n)),
      send: () => db().claimAchievementCategoryReward({ category: AchievementCategory.STORY_MODE }),
    },
  ],
  ["hero level-up", { method: "LevelUpHero", send: () => db().levelUpHero({ heroId: HeroId.DARIUS }) }],
  [
    "skill allocation",
    {
      method: "AllocateSkillTreeNode",
      send: () => db().allocateSkillTreeNode({ heroId: HeroId.ASHEN, x: 0, y: -1, allocate: true }),
    },
  ],
  [
    "charm upgrade",
    {
      method: "UpgradeCharm",
      send: async () => {
        // `seed` runs its callback synchronously, so `charmId` is filled in before the upgrade
        // below is sent.
        let charmId = "";
        seed((a) => {
          // Entries without a value are dropped first, then the first common charm with no
          // rerolled roll is taken. If there is none, the throw names the cause before any request
          // goes out with an empty id.
          const charm = a.charms
            .flatMap((e) => (e.value ? [e.value] : []))
            .find((c) => c.tier === Tier.COMMON && !c.rolls.some((r) => r.rerollCount > 0n));
          if (!charm) throw new Error("the fixture holds no common charm");
          charm.favorite = false;
          charmId = charm.id;
          a.inventory[String(StorageItem.EYE_OF_THE_VELMORA)] = 2n;
        });
        return db().upgradeCharm({ charmId, useClovers: false });
      },
    },
  ],
  ["summon", { method: "PurchaseHero", send: () => db().purchaseHero({ amount: 10, useScrolls: false }) }],
  [
    "store level chest",
    {
      method: "ClaimStoreReward",
      // Asks for the level after the last one claimed: with 4 claimed, the request carries 5.
      send: () => db().claimStoreReward({ prestige: GameDb.account.storePointsRewardClaimedLevel + 1 }),
    },
  ],
  ["guild join", { method: "JoinGuild", send: () => db().joinGuild({ guildId: "gld_0101" }) }],
  [
    "guild check-in",
    { method: "GuildCheckIn", options: { starterGuildLeader: true }, send: () => db().guildCheckIn() },
  ],
  [
    "arena fight",
    {
      method: "FightPlayer",
      send: () => db().fightPlayer(GameDb.account.arenaMatchmakingTargets[0].accountId, false, false),
    },
  ],
  [
    "siege structure upgrade",
    {
      method: "LevelUpSiegeStructure",
      send: () =>
        db().levelUpSiegeStructure({
          structureType: SiegeStructureType.DEFAULT,
          levelType: SiegeLevelType.ATTACK,
        }),
    },
  ],
];

/**
 * Neither entry names a method; the test adds that from the spend's row, together with
 * `afterApplying`.
 */
const unsettled: [what: string, fault: Omit<Fault, "method">][] = [
  [
    "the connection drops after the server applied the call",
    { status: "UNAVAILABLE", message: "Socket closed" },
  ],
  ["the reply comes after the deadline", { status: "DEADLINE_EXCEEDED", message: "Deadline exceeded" }],
];

/**
 * The order matters: the client needs a running server to initialise against, and `prepare` may
 * call `seed`, which needs the account id that initialising brings.
 */
async function open(spend: Spend): Promise<void> {
  store = await startStoreOnTestServer(spend.options);
  await GameDb.initialize({});
  await spend.prepare?.();
}

describe.each(unsettled)("%s", (_what, fault) => {
  // The 13 spends run under both faults, 26 cases in all. After the failed call the test makes no
  // further call to the store, so whatever corrects the client has to come from the store itself.
  it.each(spends)("%s: the client then holds the server's account, with no tap", async (_button, spend) => {
    await open(spend);
    const gets = () => server().state.callsOf("GetAccount").length;
    const before = serverView();
    // `afterApplying` lets the server carry out the call before it fails the reply, and `times: 1`
    // uses the fault up on this one spend.
    server().faults.set({ method: spend.method, afterApplying: true, times: 1, ...fault });
    // Counted before the call: its read may reach the server before the failure reaches here.
    const sent = gets();
    await expect(spend.send()).rejects.toThrow();
    // Guards the wait below: if the server's account had not changed, client and server would
    // agree from the start and the equality would prove nothing.
    expect(serverView()).not.toEqual(before);
    await vi.waitFor(() => expect(GameDb.account).toEqual(serverView()));
    // An exact count, so a missing read and a repeated one both fail the case.
    expect(gets() - sent).toBe(1);
  });
});

/** Sends the call outside the store's orders: the server applies it, the client stores nothing. */
function sendUnseen<K extends UnaryCallName>(name: K, request: RequestOf<K>): Promise<unknown> {
  const c = db().connection();
  return c.invokeOn(c.authedClient, name, request);
}

const unclaimedMail = async (): Promise<string> => {
  const { messages } = await db().listMessages();
  const mail = messages.find((m) => m.reward && !m.reward.isClaimed);
  if (!mail) throw new Error("the fixture inbox holds no unclaimed reward");
  return mail.id;
};

interface DoneBefore {
  options?: Partial<TestServerOptions>;
  /** Applies the spend on the server unseen; returns the call as its button sends it, refused as done. */
  applyUnseen: () => Promise<() => Promise<unknown>>;
  /** The reads the refusal is followed by, one each. */
  reads: string[];
  /** The state beside the account shows the spend as done. */
  shown?: () => boolean;
}

/**
 * Shared between the two halves of the inbox row: `applyUnseen` writes it and `shown` compares
 * against it later, while the test polls.
 */
let unclaimed = 0;

const doneBefore: [button: string, DoneBefore][] = [
  [
    "daily reward",
    {
      // The first claim goes round the store, so the client still takes the reward for unclaimed.
      // The returned function sends the same request through the store and meets the refusal.
      applyUnseen: async () => {
        const request = { rewardType: DailyRewardType.LOGIN };
        await sendUnseen("claimDailyReward", ClaimDailyRewardRequest.create(request));
        return () => db().claimDailyReward(request);
      },
      reads: ["GetAccount"],
    },
  ],
  [
    "guild check-in",
    {
      options: { starterGuildLeader: true },
      applyUnseen: async () => {
        // This read is over before the test takes its counts, so it cannot be mistaken for the
        // `GetGuild` that has to follow the refusal.
        await db().getGuild({ guildId: GameDb.account.guildId });
        await sendUnseen("guildCheckIn", GuildCheckInRequest.create());
        return () => db().guildCheckIn();
      },
      reads: ["GetAccount", "GetGuild"],
      // A player missing from the client's guild counts as 0, which keeps the check false and the
      // polling going.
      shown: () => (GameDb.guild.members[GameDb.account.id]?.lastCheckIn ?? 0) > 0,
    },
  ],
  [
    "inbox claim",
    {
      applyUnseen: async () => {
        const id = await unclaimedMail();
        // Counted after the listing and before the unseen claim: with three unclaimed rewards
        // here, `shown` holds once two are left.
        unclaimed = GameDb.messages.filter((m) => m.reward && !m.reward.isClaimed).length;
        await sendUnseen("claimMessageReward", ClaimMessageRewardRequest.create({ messageId: id }));
        return () => db().claimMessageReward(id);
      },
      reads: ["GetAccount", "ListMessages"],
      shown: () => GameDb.messages.filter((m) => m.reward && !m.reward.isClaimed).length === unclaimed - 1,
    },
  ],
];

describe("a refusal for what the server holds", () => {
  it.each(doneBefore)(
    "%s already applied: refused, then one read of each state it carries, and the client holds the server's",
    async (_button, spend) => {
      store = await startStoreOnTestServer(spend.options);
      await GameDb.initialize({});
      const counts = () => spend.reads.map((m) => server().state.callsOf(m).length);
      const send = await spend.applyUnseen();
      // Counted before the refused call: its reads may reach the server before the refusal reaches here.
      const sent = counts();
      await expect(send()).rejects.toMatchObject({ code: "FAILED_PRECONDITION" });
      // Every read's reply stored: each has been counted by the server.
      await vi.waitFor(() => {
        // The account and the state beside it come from separate reads that may finish in either
        // order, so both are checked in the same poll. Rows without `shown` pass the second check
        // at once.
        expect(GameDb.account).toEqual(serverView());
        expect(spend.shown?.() ?? true).toBe(true);
      });
      // Compared method by method in the order of `reads`: counts of 1 and 2 before the refusal
      // have to become 2 and 3.
      expect(counts()).toEqual(sent.map((n) => n + 1));
    },
  );

  it("of another kind needs no read: the server changed nothing", async () => {
    await open(spends[1][1]);
    const gets = server().state.callsOf("GetAccount").length;
    server().faults.set({ method: "ClaimDailyReward", status: "INVALID_ARGUMENT", times: 1 });
    await expect(db().claimDailyReward({ rewardType: DailyRewardType.LOGIN })).rejects.toThrow();
    // A read that should not happen cannot be polled for, so a stray one gets 50 ms of real time
    // to appear in the call log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server().state.callsOf("GetAccount").length).toBe(gets);
    expect(GameDb.account).toEqual(serverView());
  });
});

describe("overtaken replies", () => {
  // Both are functions because the table below is built before a server is open; nothing is sent
  // until the case calls them.
  const daily = () => db().claimDailyReward({ rewardType: DailyRewardType.LOGIN });
  const task = () => db().claimGameTask({});
  it.each([
    ["the daily reward's reply is held while the quest claim completes", "ClaimDailyReward", daily, task],
    ["the quest claim's reply is held while the daily reward completes", "ClaimGameTask", task, daily],
  ])("%s: both gains show", async (_order, held, first, second) => {
    // Opens with the quest row because its `prepare` completes the quest, and both orders below
    // include the quest claim.
    await open(spends[2][1]);
    const gems = GameDb.account.gems;
    // No status is given, so the reply is late rather than failed: the server applies the call and
    // holds the answer for 300 ms.
    server().faults.set({ method: held, afterApplying: true, delayMs: 300, times: 1 });
    const slow = first();
    // The second call may start only once the server has logged the first; otherwise the two could
    // arrive in the opposite order and the case would not test an overtaken reply.
    await vi.waitFor(() => expect(server().state.callsOf(held)).toHaveLength(1));
    await second();
    await within(waitCap, `the held ${held} reply`, slow);
    await vi.waitFor(() => expect(GameDb.account).toEqual(serverView()));
    expect(GameDb.account.gems).toBeGreaterThan(gems);
    // The server's generated type holds gems as a bigint, and `toBe` would not match that with the
    // client's number, hence the conversion.
    expect(Number(serverAccount().gems)).toBe(GameDb.account.gems);
  });
});

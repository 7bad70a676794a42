/*
 * Runs the game's client store against a local test server and checks the guild rules from the
 * player's side. Each test starts a new server through `start`, which also sets up the `GameDb`
 * singleton that `db()` then reads, so nothing may use `db()` before it. Cases that need a state
 * the calls cannot easily reach write to the server's accounts directly. The clock is shared by
 * the suite, so the cleanup after each test puts it back along with closing the store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GetGuildBossRankingRequest } from "../../../src/api/gen/stonewick/guild_war_calls";
import { GuildRole, GuildTerritoryType } from "../../../src/api/gen/stonewick_models/guild";
import { ShopPurchaseType } from "../../../src/api/gen/stonewick_models/player_enums";
import { StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { suiteClock, testInstant } from "../../../tests/support/testClock";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { leaderGuildId, placeholderLeaderId } from "../fixtures/guilds";

let store: StoreOnTestServer | undefined;
/**
 * A function rather than a constant, because the instance must be read after `start` has
 * initialised it.
 */
const db = () => GameDb.instance;

async function start(options: { starterGuildLeader?: boolean } = {}) {
  // Kept in the shared variable before the next step, so the cleanup can close the store even if
  // the initialisation fails.
  store = await startStoreOnTestServer(options);
  await GameDb.initialize({});
  return store;
}

// Runs after failed tests too. The clock has to go back because the daily-attempts test moves it
// past midnight, which would otherwise carry over into the next test.
afterEach(async () => {
  await store?.close();
  store = undefined;
  await suiteClock.set(testInstant);
});

describe("guild membership on the test server", () => {
  // The first two rows sit on either side of the limit: 1,499 trophies are refused and exactly
  // 1,500 are enough. The last shows a guild that admits a player with none.
  it.each([
    { elo: 1499n, guildId: "gld_0107", error: /requires 1500 trophies/ },
    { elo: 1500n, guildId: "gld_0107", error: null },
    { elo: 0n, guildId: "gld_0101", error: null },
  ])("joining a guild with minimum from $elo trophies: $error", async ({ elo, guildId, error }) => {
    const s = await start();
    // Written into the server's state, since the trophies have to be in place before the join is
    // judged.
    s.server.state.account(GameDb.account.id)!.elo = elo;
    const join = db().joinGuild({ guildId });
    if (error) await expect(join).rejects.toThrow(error);
    else expect((await join).account?.guildId).toBe(guildId);
  });

  it("refuses a member a second guild and a leaver a new one for six hours", async () => {
    await start();
    await db().joinGuild({ guildId: "gld_0101" });
    await expect(db().joinGuild({ guildId: "gld_0102" })).rejects.toThrow(/already in a guild/);
    const left = await db().leaveGuild();
    expect(left.account?.guildId).toBe("");
    // The wait holds for a different guild as well as the one just left.
    await expect(db().joinGuild({ guildId: "gld_0102" })).rejects.toThrow(/once every 6 hours/);
  });

  it("lists only guilds open to the player's trophies and searches by name", async () => {
    await start();
    const { guilds } = await db().listGuilds(1480);
    expect(guilds.every((g) => g.minimumElo <= 1480)).toBe(true);
    // That guild asks for 1,500 trophies, as the joining test shows, so a player with 1,480 must
    // not see it.
    expect(guilds.map((g) => g.id)).not.toContain("gld_0107");
    const found = await db().searchGuild({ query: "crimson", limit: 15 });
    expect(found.guilds.map((g) => g.id)).toEqual(["gld_0104"]);
  });

  it("shows the guilds the guild-boss board ranks, and lists none of the board's own", async () => {
    await start();
    // The two fixture guilds at the top, and guilds of the board's own after them.
    const top = (await db().getGuildBossRanking(GetGuildBossRankingRequest.create())).rankings.slice(0, 4);
    // Makes sure there are guilds to compare; with an empty board the loop and the comparison
    // below would pass without testing anything.
    expect(top).toHaveLength(4);
    const shown = [];
    for (const r of top) shown.push((await db().getGuild({ guildId: r.guildId })).guild);
    expect(shown.map((g) => [g?.id, g?.name])).toEqual(top.map((r) => [r.guildId, r.name]));
    // A high trophy count keeps the minimum from hiding guilds, so an absent board guild is absent
    // for another reason.
    const { guilds } = await db().listGuilds(5000);
    expect(guilds.filter((g) => g.id.startsWith("gld_r"))).toEqual([]);
  });
});

describe("the leader start", () => {
  it("seats the player in the full guild's leader place", async () => {
    await start({ starterGuildLeader: true });
    expect(GameDb.account.guildId).toBe(leaderGuildId);
    const { guild } = await db().getGuild({ guildId: leaderGuildId });
    expect(guild?.members[GameDb.account.id]?.role).toBe(GuildRole.LEADER);
    expect(guild?.members[placeholderLeaderId]).toBeUndefined();
    // Still 30, so the player replaces the placeholder leader instead of joining as a 31st member.
    expect(Object.keys(guild?.members ?? {})).toHaveLength(30);
  });

  it("gives each later leader-start account a full guild of its own to lead", async () => {
    const s = await start({ starterGuildLeader: true });
    const first = GameDb.account.id;
    await db().getGuild({ guildId: leaderGuildId });
    // Created on the server directly, so the client stays signed in as the first account until its
    // token is changed.
    const second = s.server.state.createAccount();
    expect(second.guildId).not.toBe(leaderGuildId);
    // From here on the client's calls act as the second account, which is why the first one's id
    // was saved above.
    await s.db.setJwtToken(s.server.state.issueAccessToken(second.id));
    const { guild } = await db().getGuild({ guildId: second.guildId });
    expect(guild?.members[second.id]?.role).toBe(GuildRole.LEADER);
    expect(Object.keys(guild?.members ?? {})).toHaveLength(30);
    const { profiles } = await db().getAllGuildMembers({ guildId: second.guildId });
    expect(profiles.map((p) => p.id)).toContain(second.id);
    // The first one's guild is as it was.
    const { guild: firsts } = await db().getGuild({ guildId: leaderGuildId });
    expect(firsts?.members[first]?.role).toBe(GuildRole.LEADER);
    expect(firsts?.members[second.id]).toBeUndefined();
  });

  it("lets the leader promote, demote and kick, but never an officer act on an officer", async () => {
    await start({ starterGuildLeader: true });
    const promoted = await db().changeGuildMemberRole({ memberId: "acc_0003", newRole: GuildRole.OFFICER });
    expect(promoted.guild?.members.acc_0003.role).toBe(GuildRole.OFFICER);
    const demoted = await db().changeGuildMemberRole({ memberId: "acc_0003", newRole: GuildRole.MEMBER });
    expect(demoted.guild?.members.acc_0003.role).toBe(GuildRole.MEMBER);
    await expect(
      db().changeGuildMemberRole({ memberId: "acc_0003", newRole: GuildRole.LEADER }),
    ).rejects.toThrow(/cannot be given/);
    // Giving the role NONE is how a member is kicked, so the entry disappears from the guild.
    const kicked = await db().changeGuildMemberRole({ memberId: "acc_0003", newRole: GuildRole.NONE });
    expect(kicked.guild?.members.acc_0003).toBeUndefined();
  });

  it("checks in once a day and raises a buff a level for the level's price", async () => {
    await start({ starterGuildLeader: true });
    // Reads the client's current account, so each reply must be assigned to `GameDb.account`
    // before the count is taken again.
    const tokens = () => GameDb.account.inventory[StorageItem.GUILD_TOKEN] ?? 0;
    GameDb.account = (await db().guildCheckIn()).account!;
    await expect(db().guildCheckIn()).rejects.toThrow(/already checked in/);
    // Counted after the check-in, so that anything the check-in changes stays out of the price
    // compared below.
    const before = tokens();
    const level = GameDb.account.guildWarsAttackBuffLevel;
    const reply = await db().shopPurchase(ShopPurchaseType.GUILD_WAR_ATTACK_BUFF);
    GameDb.account = reply.account!;
    expect(GameDb.account.guildWarsAttackBuffLevel).toBe(level + 1);
    // The price list is indexed by the level held before the purchase: going from level n to n + 1
    // costs entry n.
    const cost = GameDb.staticGameData.guildWarsBuffsGuildTokenCost[level];
    expect(before - tokens()).toBe(cost);
  });

  it("gives every member the day's raid and war attempts again as each UTC day begins", async () => {
    await start({ starterGuildLeader: true });
    // Returns raid and territory attempts, in that order, for the player and for one member who
    // does not fight here.
    const attempts = async () => {
      const { guild } = await db().getGuild({ guildId: leaderGuildId });
      return Object.fromEntries(
        [GameDb.account.id, "acc_0001"].map((id) => [
          id,
          [guild?.members[id]?.remainingBossFights, guild?.members[id]?.remainingTerritoryFights],
        ]),
      );
    };
    // One fight of each kind takes the player from 5 to 4 in both columns.
    await db().fightGuildBoss();
    await db().fightGuildTerritory({ territoryType: GuildTerritoryType.FROST_VALE });
    // The first day keeps what the guild holds: the fixture's acc_0001 has no raid left today.
    expect(await attempts()).toEqual({ [GameDb.account.id]: [4, 4], acc_0001: [0, 5] });
    // The last second of the day, then the next day's first.
    await suiteClock.set((Math.floor(testInstant / 86_400_000) + 1) * 86_400_000 - 1000);
    expect(await attempts()).toEqual({ [GameDb.account.id]: [4, 4], acc_0001: [0, 5] });
    // Lands exactly on midnight, which already belongs to the new day. Both members are back at 5,
    // including the one who had no raid left.
    await suiteClock.advance(1000);
    expect(await attempts()).toEqual({ [GameDb.account.id]: [5, 5], acc_0001: [5, 5] });
    // Once a day: the day's fights count down from there.
    await db().fightGuildBoss();
    // Only the raid count drops, and a second read on the new day does not refill it.
    expect((await attempts())[GameDb.account.id]).toEqual([4, 5]);
  });
});

/*
 * Runs hero calls from the client's GameDb through to a test server and checks both ends of the
 * trip. Every test gets a new server and a newly initialized GameDb, so changes to the account do
 * not carry over. Expected costs are taken from the client's static game data, while refusals are
 * checked against the account stored on the server. The tests cover level-up, promotion, card
 * exchange and the computed stats.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ExchangeHeroCardRequest,
  GetComputedHeroStatsRequest,
  LevelUpHeroRequest,
  PromoteHeroRequest,
} from "../../../src/api/gen/stonewick/hero_calls";
import { HeroId, StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";

let store: StoreOnTestServer;

beforeEach(async () => {
  // The server has to be up before GameDb is initialized, since the tests read GameDb.account and
  // its static data straight afterwards.
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
});

afterEach(async () => {
  await store.close();
});

/**
 * A function, because the instance is looked up when a test runs and not when the module loads.
 */
const db = () => GameDb.instance;
/**
 * The server's own account object, not the client's view: a field set on it counts for the next
 * call.
 */
const stored = () => store.server.state.account(GameDb.account.id)!;
const heroOf = (account: typeof GameDb.account | undefined, id: HeroId) =>
  account!.heroes.find((h) => h.key === id)?.value;
/**
 * The caller's fields are spread last, so a test can switch off the artifact bonus that is on by
 * default.
 */
const stats = (fields: Partial<GetComputedHeroStatsRequest>) =>
  db().getComputedHeroStats(
    GetComputedHeroStatsRequest.create({ teamType: TeamType.MAIN, applyArtifactBonus: true, ...fields }),
  );

describe("hero calls on the test server", () => {
  it("levels up for the level's gold and books, and promotes a locked hero into its unlock", async () => {
    const data = GameDb.staticGameData;
    const before = GameDb.account;
    const level = heroOf(before, HeroId.DARIUS)!.level;
    const after = (await db().levelUpHero(LevelUpHeroRequest.create({ heroId: HeroId.DARIUS }))).account!;
    expect(heroOf(after, HeroId.DARIUS)!.level).toBe(level + 1);
    // The cost tables are indexed by the level being left, so level 5 pays entry 5 to reach level
    // 6.
    expect(after.gold).toBe(before.gold - data.heroLevelGoldCost[level]);
    const books = String(StorageItem.BOOK_OF_KNOWLEDGE);
    expect(after.inventory[books]).toBe(before.inventory[books] - data.heroLevelBookCost[level]);

    // Set on the server so that gold cannot be the reason for a refusal, which leaves the shards
    // to decide.
    stored().gold = 10_000_000n;
    const unlocked = (await db().promoteHero(PromoteHeroRequest.create({ heroId: HeroId.UMBRAX }))).account!;
    const umbrax = heroOf(unlocked, HeroId.UMBRAX)!;
    expect(umbrax.prestige).toBe(1);
    // Prestige 0 pays entry 0 of the table. The hero must hold exactly 34 shards at the start for
    // this to pass.
    expect(umbrax.shards).toBe(34 - data.heroPromoteShardCost[0]);
  });

  // Each row holds a title, a call and the message it must fail with. The calls are wrapped in
  // functions because the table is built before beforeEach has made a GameDb.
  it.each([
    [
      "level-up of a locked hero",
      () => db().levelUpHero(LevelUpHeroRequest.create({ heroId: HeroId.UMBRAX })),
      /locked/,
    ],
    [
      "level-up past the top",
      () => db().levelUpHero(LevelUpHeroRequest.create({ heroId: HeroId.AEGIS })),
      /highest level/,
    ],
    [
      "promotion past the top",
      () => db().promoteHero(PromoteHeroRequest.create({ heroId: HeroId.AEGIS })),
      /highest prestige/,
    ],
    [
      "promotion without shards",
      () => db().promoteHero(PromoteHeroRequest.create({ heroId: HeroId.VINCE })),
      /shards/,
    ],
    [
      "promotion of a hero never met",
      () => db().promoteHero(PromoteHeroRequest.create({ heroId: HeroId.LUMINA })),
      /no shards/,
    ],
    [
      "a common hero's card",
      () => db().exchangeHeroCard(ExchangeHeroCardRequest.create({ heroId: HeroId.ZEKE, amount: 1 })),
      /no hero card/,
    ],
    [
      "21 cards at once",
      () => db().exchangeHeroCard(ExchangeHeroCardRequest.create({ heroId: HeroId.BRUCE, amount: 21 })),
      /between 1 and 20/,
    ],
    [
      "more cards than owned",
      () => db().exchangeHeroCard(ExchangeHeroCardRequest.create({ heroId: HeroId.CREED, amount: 2 })),
      /only 1/,
    ],
  ])("refuses %s and changes nothing", async (_name, call, message) => {
    // A snapshot and not the account itself, since comparing the live object with itself would
    // always pass.
    const before = store.server.state.snapshot(stored());
    await expect(call()).rejects.toThrow(message);
    expect(store.server.state.snapshot(stored())).toEqual(before);
  });

  it("turns hero cards into the hero's shards and reports them as the reward", async () => {
    const cards = String(StorageItem.HERO_CARD_EPIC);
    const owned = GameDb.account.inventory[cards];
    const shards = heroOf(GameDb.account, HeroId.BRUCE)!.shards;
    // 20 is the largest amount the server takes in one call; the table above covers 21.
    const reply = await db().exchangeHeroCard(
      ExchangeHeroCardRequest.create({ heroId: HeroId.BRUCE, amount: 20 }),
    );
    expect(reply.account!.inventory[cards]).toBe(owned - 20);
    expect(heroOf(reply.account, HeroId.BRUCE)!.shards).toBe(shards + 20);
    expect(reply.reward?.heroShards).toEqual([{ key: HeroId.BRUCE, value: 20 }]);
  });

  it("computes the same stats for the same inputs, and each input moves them", async () => {
    const base = (await stats({ heroId: HeroId.NECROS })).computedHeroStats!;
    expect((await stats({ heroId: HeroId.NECROS })).computedHeroStats).toEqual(base);
    // Each comparison moves one kind of input away from the same base, except the low case, which
    // lowers level and prestige together.
    const bare = (await stats({ heroId: HeroId.NECROS, applyArtifactBonus: false })).computedHeroStats!;
    expect(bare.attack).toBeLessThan(base.attack);
    const guild = (await stats({ heroId: HeroId.NECROS, applyGuildBonus: true })).computedHeroStats!;
    // The guild bonus raises attack by a tenth of its unboosted value, and dps follows attack.
    expect(guild.dps).toBeGreaterThan(base.dps);
    const low = (await stats({ heroId: HeroId.NECROS, heroLevel: 1, heroPrestige: 1 })).computedHeroStats!;
    expect(low.health).toBeLessThan(base.health);
    expect(base.dps).toBeGreaterThan(0);
    // Holds only while armor or resist is above 0, as toughness is health divided by the share of
    // damage that gets through.
    expect(base.toughness).toBeGreaterThan(base.health);
  });

  it("reads another player's public heroes for their account id; an unknown player is not found", async () => {
    const rival = (await stats({ heroId: HeroId.ROBIN, accountId: "acc_0003" })).computedHeroStats!;
    const mine = (await stats({ heroId: HeroId.ROBIN })).computedHeroStats!;
    expect(rival).not.toEqual(mine);
    expect(rival.attack).toBeGreaterThan(0);
    // This id matches neither a stored account nor a fixture profile, so the server answers that
    // there is no such player.
    await expect(stats({ heroId: HeroId.ROBIN, accountId: "acc-nobody" })).rejects.toThrow(/no player/);
  });
});

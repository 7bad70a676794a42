/*
 * Exercises the hero popup and its helpers: the team type cycle, the keyed stats refresh, the stat
 * texts, and the popup's prices, buttons and actions. The helpers are called directly with plain
 * values. The popup cases first put heroes, an inventory and small cost tables into the global
 * `GameDb` through `setUp`, then build a `HeroPopup`, and mount it with `mountPopup` where buttons
 * or the hero tile matter. Actions run against stubs behind the `GameDb.instance` getter.
 * `afterEach` resets the store and the spies, so a popup case has to call `setUp` before it
 * constructs its popup.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GetStaticGameDataResponse } from "../../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../../api/gen/stonewick_models/account";
import { Hero } from "../../../../api/gen/stonewick_models/heroes";
import { HeroId, StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { ComputedHeroStats } from "../../../../api/gen/stonewick_models/static_values";
import { initializeHeroDefaultSpritesCache } from "../../../../common/caches/heroSprites";
import { setGameStateReader } from "../../../../common/game_extensions/gameState";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { GameDb } from "../../../../storage/store/GameDb";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { bindStoreReaders } from "../../../../storage/store/gameQueries";
import { flushMicrotasks, kitTestRig } from "../../../testing/kitTestRig";
import {
  attackSpeedValueFormatted,
  attackValueFormatted,
  criticalChanceFormatted,
  offensiveRows,
} from "../hero_detailed_stats_popup/heroStatRows";
import { ComputedStatsRefresh } from "./computedStatsRefresh";
import { HeroCardConversionPopup } from "./HeroCardConversionPopup";
import { HeroPopup } from "./HeroPopup";
import { appliesGuildBonus, nextTeamTypeOf } from "./teamTypeCycle";
import { storedReply } from "../../../../../tests/support/storedReplies";

// Stage 600 still leads from GUILD_WAR_SOLO to MAIN because the comparison is strict; 601 is the
// first stage that gives SEASONAL_STORY. SEASONAL_STORY, SIEGE and PRESET_3 have no entry in the
// cycle's table, so they take its fallback to MAIN at any stage.
describe("team type switch", () => {
  it.each([
    [TeamType.MAIN, 0, TeamType.ARENA],
    [TeamType.REAL_TIME, 0, TeamType.GUILD_RAID],
    [TeamType.GUILD_WAR_ARENA, 0, TeamType.GUILD_WAR_SOLO],
    [TeamType.GUILD_WAR_SOLO, 600, TeamType.MAIN],
    [TeamType.GUILD_WAR_SOLO, 601, TeamType.SEASONAL_STORY],
    [TeamType.SEASONAL_STORY, 900, TeamType.MAIN],
    [TeamType.SIEGE, 0, TeamType.MAIN],
    [TeamType.PRESET_3, 0, TeamType.MAIN],
  ])("%s at boss stage %s goes to %s", (shown, stage, next) => {
    expect(nextTeamTypeOf(shown, stage)).toBe(next);
  });

  it("applies the guild bonus only in the guild modes", () => {
    // A numeric enum object also maps each number back to its name, so the string values are
    // dropped first. The comparison below is ordered and follows the enum's declaration order, not
    // the order in `guildTeamTypes`.
    const all = Object.values(TeamType).filter((v): v is TeamType => typeof v === "number");
    expect(all.filter(appliesGuildBonus)).toEqual([
      TeamType.GUILD_RAID,
      TeamType.GUILD_WAR_SOLO,
      TeamType.GUILD_WAR_ARENA,
    ]);
  });
});

describe("ComputedStatsRefresh", () => {
  // A promise settled by hand, so answers can arrive in a chosen order. The executor runs
  // synchronously, which is why both functions are already assigned when they are returned.
  function deferred() {
    let resolve!: (s: ComputedHeroStats) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<ComputedHeroStats>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it("fetches once per key change, and a late answer for an older key never wins", async () => {
    const pending: ReturnType<typeof deferred>[] = [];
    const refresh = new ComputedStatsRefresh(
      () => {
        const d = deferred();
        pending.push(d);
        return d.promise;
      },
      () => {},
    );
    // The second "a" equals the current key and sends nothing, while "b" does not wait for the
    // answer to "a". That makes two fetches, with `pending[0]` belonging to "a" and `pending[1]`
    // to "b".
    refresh.tick("a", 0.1);
    refresh.tick("a", 0.1);
    refresh.tick("b", 0.1);
    expect(pending).toHaveLength(2);
    // The newer fetch is answered first. When the answer with dps 1 arrives, the current key is
    // "b" and not "a", so it is dropped and dps stays 2.
    pending[1].resolve(ComputedHeroStats.create({ dps: 2 }));
    await flushMicrotasks();
    pending[0].resolve(ComputedHeroStats.create({ dps: 1 }));
    await flushMicrotasks();
    expect(refresh.stats.dps).toBe(2);
  });

  it("forgets a failed key and asks again once a second has passed, keeping the shown stats", async () => {
    const lines: string[] = [];
    let calls = 0;
    const refresh = new ComputedStatsRefresh(
      async () => {
        // The call number doubles as the toughness, so the shown stats tell which fetch they came
        // from: 1 for "a", 3 for the retry of "b".
        calls++;
        if (calls === 2) throw new Error("offline");
        return ComputedHeroStats.create({ toughness: calls });
      },
      (line) => lines.push(line),
    );
    refresh.tick("a", 0.1);
    // The answer for "a" has to land before the key moves on to "b"; otherwise it would be dropped
    // as outdated and toughness would not be 1 below.
    await flushMicrotasks();
    refresh.tick("b", 0.1);
    await flushMicrotasks();
    expect(lines).toContain("Error fetching computed hero stats: offline");
    expect(refresh.stats.toughness).toBe(1);
    for (let i = 0; i < 9; i++) refresh.tick("b", 0.1);
    expect(calls).toBe(2);
    // Two ticks are needed because of rounding: taking 0.1 from 1 ten times leaves about 1.4e-16,
    // still above zero, so the tenth tick returns early and the eleventh sends the fetch. Had the
    // tenth sent it, the next would find the key unchanged, so the count is 3 either way.
    refresh.tick("b", 0.1);
    refresh.tick("b", 0.1);
    await flushMicrotasks();
    expect(calls).toBe(3);
    expect(refresh.stats.toughness).toBe(3);
  });
});

describe("stat texts", () => {
  // Bonuses are fractions shown as percentages, so 1.5 reads 150%. The base critical chance stays
  // a plain fraction, 0.05. The attack is written without a thousands separator, while the flat
  // armor penetration has one. `offensiveRows[4]` is picked by position, so reordering those rows
  // breaks the last case.
  it.each([
    [
      criticalChanceFormatted,
      { criticalChance: 0.25, baseCriticalChance: 0.05, totalCriticalChanceBonus: 0.2 },
      "25.0% (0.05 | 20%)",
    ],
    [
      attackSpeedValueFormatted,
      { attackSpeed: 1.25, baseAttackSpeed: 1, totalAttackSpeedBonus: 0.25 },
      "1.25/s (1.00 | 25%)",
    ],
    [
      attackValueFormatted,
      { attack: 123456, baseAttack: 1200, totalAttackBonus: 1.5 },
      "123456 (1200 | 150%)",
    ],
    [offensiveRows[4].value, { flatArmorPenetration: 1200, armorPenetration: 0.125 }, "1,200 | 12.5%"],
  ])("%#: %j reads %s", (format, fields, text) => {
    expect(format(ComputedHeroStats.create(fields))).toBe(text);
  });
});

/**
 * The account holds its heroes as key and value entries, with the hero id as the key;
 * `Hero.create` fills in the fields a case leaves out.
 */
const hero = (fields: Partial<Hero>) => ({ key: fields.id ?? 0, value: Hero.create(fields) });

/**
 * The cost tables are deliberately shorter than the stated maximums: four level entries against a
 * maximum level of 120, and two promotion entries against a maximum prestige of 10. Cases can thus
 * reach the end of a table well below either maximum. CREED is RARE and has a hero card; ZEKE is
 * COMMON and has none.
 */
function setUp(heroes: Partial<Hero>[], inventory: Record<number, number> = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroLevelGoldCost: [10, 20, 30, 40],
    heroLevelBookCost: [1, 1, 1, 1],
    heroPromoteGoldCost: [100, 200],
    heroPromoteShardCost: [10, 20],
    maxHeroLevel: 120,
    maxHeroPrestige: 10,
    heroStaticValues: {
      [HeroId.CREED]: { tier: Tier.RARE } as never,
      [HeroId.ZEKE]: { tier: Tier.COMMON } as never,
    },
  });
  const inv: Record<string, number> = {};
  for (const [k, v] of Object.entries(inventory)) inv[k] = v;
  GameDb.account = Account.create({ id: "me", heroes: heroes.map(hero), inventory: inv, gold: 1000 });
}

async function mountPopup(popup: HeroPopup) {
  const rig = await kitTestRig();
  await rig.add(popup);
  // Loading spans several promise turns, so microtasks are flushed until the popup reports itself
  // loaded. The limit of 30 ends the wait without an error, after which one frame is run.
  for (let i = 0; i < 30 && !popup.isLoaded; i++) await flushMicrotasks();
  rig.frames(1);
  return rig;
}

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
// The store is global and the spies sit on shared objects such as the `GameDb.instance` getter and
// `HeroCardConversionPopup.prototype`, so both are undone before the next case.
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});
afterAll(() => setGameStateReader(undefined));

describe("HeroPopup", () => {
  // The mark needs a level above 75 as well as unspent points: 75 with 3 points has none, 76 with
  // 3 has it, and 76 with 0 has none. The popup is not mounted, as these methods answer from the
  // store's data alone.
  it.each([
    [74, 3, false, true],
    [75, 3, false, false],
    [76, 3, true, false],
    [76, 0, false, false],
  ])("at level %s with %s unspent points: mark %s, skills disabled %s", (level, points, mark, disabled) => {
    setUp([{ id: HeroId.CREED, level, prestige: 2, skillTreePointsAvailable: points }]);
    const popup = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    expect(popup.hasUnspentSkillPoints()).toBe(mark);
    expect(popup.getLevel() < 75).toBe(disabled);
  });

  it("refuses level-up and promotion past the tables' end and shows no -1 price", async () => {
    // Level 4 and prestige 2 equal the lengths of the level and promotion tables. The 50 shards
    // and 1000 gold would cover any promotion price in them, so the promotion is not refused for
    // want of either.
    setUp([{ id: HeroId.CREED, level: 4, prestige: 2, shards: 50 }]);
    const popup = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    await mountPopup(popup);
    expect(popup.levelUpRefusal()).toBe("Already max level");
    expect(popup.promoteRefusal()).toBe("Already max prestige");
    const prices = [
      ...(popup.levelUpButton?.requirements ?? []),
      ...(popup.promoteButton?.requirements ?? []),
    ];
    // The list also fixes the number of requirements: a missing button would add none, and fewer
    // than four zeros would fail.
    expect(prices.map((r) => r.getRequiredAmount())).toEqual([0, 0, 0, 0]);
  });

  it("builds the stats key from the team type, and asks the guild bonus only in guild modes", () => {
    setUp([{ id: HeroId.CREED, level: 3, prestige: 1 }]);
    const popup = new HeroPopup(HeroId.CREED, TeamType.GUILD_WAR_ARENA, { allowTeamTypeChange: true });
    const key = popup.createHash();
    expect(popup.buildStatsRequest().applyGuildBonus).toBe(true);
    // The first switch follows the cycle's table to GUILD_WAR_SOLO. The second reaches MAIN, the
    // answer for a boss stage of 600 or less, and so leaves the guild modes.
    popup.switchTeamType();
    expect(popup.teamType).toBe(TeamType.GUILD_WAR_SOLO);
    popup.switchTeamType();
    expect(popup.teamType).toBe(TeamType.MAIN);
    expect(popup.createHash()).not.toBe(key);
    expect(popup.buildStatsRequest()).toMatchObject({
      applyGuildBonus: false,
      accountId: "me",
      heroLevel: 0,
    });
  });

  it("offers the card button only for a card tier with cards owned, and nothing to change in a read-only view", async () => {
    setUp(
      [
        { id: HeroId.CREED, prestige: 1 },
        { id: HeroId.ZEKE, prestige: 1 },
      ],
      { [StorageItem.HERO_CARD_RARE]: 1 },
    );
    const own = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    await mountPopup(own);
    expect(own.heroCardButton).not.toBeNull();
    expect(own.promoteButton).not.toBeNull();
    const common = new HeroPopup(HeroId.ZEKE, TeamType.MAIN);
    await mountPopup(common);
    expect(common.heroCardButton).toBeNull();
    // The account still owns a rare card here, so the missing buttons come from viewing a profile
    // and not from an empty inventory. Prestige 3 is the profile's value; the account's own CREED
    // has 1.
    const profile = PublicProfile.create({ id: "other", heroes: [hero({ id: HeroId.CREED, prestige: 3 })] });
    const theirs = new HeroPopup(HeroId.CREED, TeamType.MAIN, { profile });
    await mountPopup(theirs);
    expect(theirs.heroCardButton).toBeNull();
    expect(theirs.promoteButton).toBeNull();
    expect(theirs.buildStatsRequest().accountId).toBe("other");
    expect(theirs.getPrestige()).toBe(3);
  });

  // The picker's upper end is the smaller of the cards owned and `maxCardsPerConversion`: 25 owned
  // gives 20, 1 owned gives 1.
  it.each([
    [25, 20],
    [1, 1],
  ])("with %s cards owned the picker runs from 1 to %s", async (owned, max) => {
    setUp([{ id: HeroId.CREED, prestige: 1 }], { [StorageItem.HERO_CARD_RARE]: owned });
    const shown: number[] = [];
    // Replacing `show` on the prototype catches the instance the popup creates itself. It has to
    // be a `function`, since an arrow function would not receive that instance as `this`.
    vi.spyOn(HeroCardConversionPopup.prototype, "show").mockImplementation(async function (
      this: HeroCardConversionPopup,
    ) {
      shown.push(this.maxAmount);
    });
    const popup = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    await mountPopup(popup);
    popup.onHeroCardTapped();
    expect(shown).toEqual([max]);
  });
});

describe("HeroPopup actions", () => {
  const reply = (prestige: number) => ({
    account: Account.create({
      id: "me",
      gold: 1000,
      heroes: [hero({ id: HeroId.CREED, prestige, level: 3 })],
    }),
  });

  // Going from prestige 0 to 1 counts as unlocking the hero and plays the unlock animation; a
  // later promotion plays the tile's effect instead. Exactly one of the two runs in either case.
  it.each([
    [0, 1, true],
    [1, 2, false],
  ])("promoting from prestige %s to %s plays the unlock animation: %s", async (from, to, unlock) => {
    setUp([{ id: HeroId.CREED, level: 3, prestige: from, shards: 50 }]);
    const promoteHero = vi.fn(() => storedReply(reply(to))());
    vi.spyOn(GameDb, "instance", "get").mockReturnValue({ promoteHero } as never);
    const popup = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    await mountPopup(popup);
    // The spies come after mounting because `heroTile` has to exist by then. Both are replaced
    // with empty versions, so `promote` does not wait for an animation.
    const unlockAnimation = vi.spyOn(popup, "showHeroUnlockAnimation").mockImplementation(() => {});
    const promotionEffect = vi.spyOn(popup.heroTile!, "playPromotionEffect").mockResolvedValue();
    await popup.promote();
    expect(promoteHero).toHaveBeenCalledOnce();
    expect(GameDb.account.heroes[0].value?.prestige).toBe(to);
    expect(unlockAnimation).toHaveBeenCalledTimes(unlock ? 1 : 0);
    expect(promotionEffect).toHaveBeenCalledTimes(unlock ? 0 : 1);
  });

  it("a refused level-up keeps the account and plays no effect", async () => {
    setUp([{ id: HeroId.CREED, level: 1, prestige: 1 }]);
    // Kept to compare by identity: after the refusal the store must hold this very object, not an
    // equal copy. `levelUp` is awaited without a catch, so it must also handle the error itself
    // and turn it into a single toast.
    const before = GameDb.account;
    vi.spyOn(GameDb, "instance", "get").mockReturnValue({
      levelUpHero: async () => {
        throw new Error("a level costs 20 gold");
      },
    } as never);
    const errors = vi.spyOn(MiniNotification, "error").mockResolvedValue();
    const popup = new HeroPopup(HeroId.CREED, TeamType.MAIN);
    await mountPopup(popup);
    const promotionEffect = vi.spyOn(popup.heroTile!, "playPromotionEffect");
    await popup.levelUp();
    expect(GameDb.account).toBe(before);
    expect(errors).toHaveBeenCalledOnce();
    expect(promotionEffect).not.toHaveBeenCalled();
  });
});

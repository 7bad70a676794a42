// The store and summoning calls: shop purchases, summons and the weekly summon bonus, hero eggs,
// the store's free offers and codes, store points with their level and weekly chests, and reward
// previews. Every limit the client shows is checked again here against the server clock.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import {
  type Account,
  Account_ArtifactsEntrySchema,
  Account_HeroesEntrySchema,
} from "../gen/stonewick_models/account_pb.js";
import { ArtifactSchema, type Charm, HeroSchema } from "../gen/stonewick_models/heroes_pb.js";
import { RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import { type ArtifactId, HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  GameTaskType,
  RewardPreviewType,
  RewardType,
  ShopPurchaseType,
  Tier,
} from "../gen/stonewick_models/player_enums_pb.js";
import { artifactKinds, heroTiers } from "../fixtures/roster";
import { seededRandom } from "../fixtures/seededRandom";
import type { ServerState } from "../ServerState";
import { countGameTask } from "../gameTasks";
import { charmStorageFull, rollCharm } from "./modeHandlers";
import { achievementPointsReward } from "./progressHandlers";
import { seasonalGrant, seasonalStage } from "./storyHandlers";
import { weeklyBossReward } from "./worldBossHandlers";

/**
 * Partial lets storeHandlers supply just its own share of the service's methods, while those
 * present are still checked against the service's request and reply types.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const DAY_S = 86_400;
const WEEK_S = 604_800;
/**
 * Exactly 28 days of 86,400 seconds, so a period is not a calendar month. storyHandlers.ts uses
 * the same length for its seasons.
 */
const MONTH_S = 2_419_200;
/**
 * The second modulo keeps the remainder in 0 to period - 1 even for a negative t. With a day as
 * the period, t = 100,000 has remainder 13,600 and gives 86,400, and t = -1 has remainder 86,399
 * and gives -86,400.
 */
const periodStart = (t: number, period: number) => t - (((t % period) + period) % period);
/**
 * Weeks are counted from second 0, so with Unix time they turn over on Thursday at 00:00 UTC, not
 * on Monday.
 */
const weekStart = (t: number) => periodStart(t, WEEK_S);

/**
 * Opens the store's daily offers again on the first look at an account in a new UTC day, and the
 * Velmora offer in a new 28-day period; true when the account changed (the caller saves it).
 */
export function renewStorePeriods(state: ServerState, account: Account): boolean {
  const now = state.nowS();
  let changed = false;
  // The key joins the account id and the start of the day, so calls within one day ask about the
  // same key and the next day asks about a new one. A flag that a purchase clears therefore stays
  // cleared until the period turns.
  if (state.firstTime(`store-day:${account.id}:${periodStart(now, DAY_S)}`)) {
    account.canClaimDailyGems = true;
    // Set, not added to, so claims left over from the day before are not carried forward.
    account.dailyArtifactClaimsRemaining = state.staticGameData().maxDailyArtifactClaims;
    account.canPurchaseDailyCharm = true;
    changed = true;
  }
  // The guild token pack renews by the week, a third period beside the day and the 28 days.
  if (state.firstTime(`guild-token-pack-week:${account.id}:${periodStart(now, WEEK_S)}`)) {
    account.guildWarsShopCanPurchaseGuildTokensWithGems = true;
    changed = true;
  }
  if (state.firstTime(`velmora-period:${account.id}:${periodStart(now, MONTH_S)}`)) {
    account.canPurchaseEyeOfTheVelmora = true;
    changed = true;
  }
  return changed;
}

/** What one grant adds to an account; also the reward shown for it. */
export interface Grant {
  gems?: bigint;
  gold?: bigint;
  /**
   * Pairs in a list rather than a map: applyGrant adds them one after another, so an item named
   * twice is added twice.
   */
  items?: readonly (readonly [StorageItem, bigint])[];
  heroShards?: readonly (readonly [HeroId, bigint])[];
  artifactShards?: readonly (readonly [ArtifactId, bigint])[];
}

/**
 * Only describes a grant and leaves the account alone, which is why previews can use it as well as
 * paid rewards. Amounts left out of the grant become zero or an empty list.
 */
export function rewardOf(g: Grant, rewardType: RewardType) {
  return {
    rewardType,
    gems: g.gems ?? 0n,
    gold: g.gold ?? 0n,
    inventory: (g.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
    heroShards: (g.heroShards ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
    artifactShards: (g.artifactShards ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
  };
}

/**
 * The count may be negative, which is how payments are taken. Nothing here stops the total from
 * falling below zero, so a caller that subtracts must compare with itemCount first.
 */
function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

/**
 * Changes the account in place and does not save it; inside storeHandlers, `answer` does the
 * saving.
 */
export function applyGrant(account: Account, g: Grant): void {
  account.gems += g.gems ?? 0n;
  account.gold += g.gold ?? 0n;
  for (const [item, count] of g.items ?? []) addItem(account, item, count);
  for (const [hero, count] of g.heroShards ?? []) {
    // Heroes are kept as a list of entries with bigint keys, hence the search and the conversion:
    // a strict comparison of a bigint with a plain number is false even when the values match.
    const entry = account.heroes.find((e) => e.key === BigInt(hero));
    if (entry?.value) entry.value.shards += count;
    else
      account.heroes.push(
        create(Account_HeroesEntrySchema, {
          key: BigInt(hero),
          value: create(HeroSchema, { id: hero, shards: count }),
        }),
      );
  }
  for (const [artifact, count] of g.artifactShards ?? []) {
    const entry = account.artifacts.find((e) => e.key === BigInt(artifact));
    if (entry?.value) entry.value.shards += count;
    else
      account.artifacts.push(
        create(Account_ArtifactsEntrySchema, {
          key: BigInt(artifact),
          value: create(ArtifactSchema, { id: artifact, shards: count }),
        }),
      );
  }
}

/**
 * For a well-formed request that the account's state does not allow, such as an offer already
 * bought or too few gems.
 */
const refuse = (message: string) => new ConnectError(message, Code.FailedPrecondition);
/**
 * For a request that asks for something not accepted, such as an unknown code or a quantity over
 * the cap.
 */
const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

/** Applies a grant to the account and returns the reward that shows it. */
export function grantReward(account: Account, g: Grant, rewardType: RewardType) {
  applyGrant(account, g);
  return create(RewardSchema, rewardOf(g, rewardType));
}

/** One row of the shop: its currency, its price from the static data, its cap and what it gives. */
interface ShopRow {
  /** The currency, or the account's own (the daily charm offer's changes by day). */
  currency: "gems" | StorageItem | ((account: Account) => StorageItem);
  /**
   * The price of one unit, which shopPurchase multiplies by the quantity. The account is passed in
   * because a guild buff's price depends on its level and the daily charm's price is stored on the
   * account.
   */
  price: (data: ReturnType<ServerState["staticGameData"]>, account: Account) => bigint;
  /**
   * The largest quantity in a single request, not a limit per day or week. Limits over time come
   * from a flag that `check` reads and `after` clears.
   */
  cap: number;
  /** Nothing for an upgrade, which `after` applies. */
  gives?: StorageItem;
  /**
   * How many of `gives` one unit brings. A row without `gives` returns 0n here, and shopPurchase
   * does not read it.
   */
  perUnit: (data: ReturnType<ServerState["staticGameData"]>) => bigint;
  /** Further checks before payment (the Velmora offer's period flag). */
  check?: (account: Account, data: ReturnType<ServerState["staticGameData"]>) => void;
  /**
   * Runs once per purchase, after payment, whatever the quantity. The rows that use it have a cap
   * of 1, so one run matches one unit; a row with a higher cap would have to allow for that.
   */
  after?: (account: Account) => void;
  /** Charms the purchase rolls into the account, shown with the reward. */
  rolls?: (account: Account, state: ServerState) => Charm[];
}

/** The purchase types this server sells; other shops add their rows here. */
export const shopRows: Partial<Record<ShopPurchaseType, ShopRow>> = {
  [ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_GEMS]: {
    currency: "gems",
    price: (d) => d.eyeOfTheVelmoraGemCost,
    cap: 1,
    gives: StorageItem.EYE_OF_THE_VELMORA,
    perUnit: (d) => d.eyeOfTheVelmoraPurchaseQuantity,
    // The flag is set again by renewStorePeriods when the next 28-day period begins.
    check: (account) => {
      if (!account.canPurchaseEyeOfTheVelmora) throw refuse("the Velmora offer was bought this period");
    },
    // The change is saved later by `answer`, together with the payment and the goods.
    after: (account) => {
      account.canPurchaseEyeOfTheVelmora = false;
    },
  },
  [ShopPurchaseType.GUILD_WAR_ATTACK_BUFF]: guildBuffRow("guildWarsAttackBuffLevel"),
  [ShopPurchaseType.GUILD_WAR_HEALTH_BUFF]: guildBuffRow("guildWarsHealthBuffLevel"),
  [ShopPurchaseType.GUILD_WAR_FLAT_ARMOR_BUFF]: guildBuffRow("guildWarsFlatArmorBuffLevel"),
  [ShopPurchaseType.GUILD_WAR_FLAT_RESIST_BUFF]: guildBuffRow("guildWarsFlatResistBuffLevel"),
  [ShopPurchaseType.GUILD_WAR_GUILD_TOKENS_WITH_GEMS]: {
    currency: "gems",
    price: (d) => d.guildTokenGemCost,
    cap: 1,
    gives: StorageItem.GUILD_TOKEN,
    perUnit: (d) => d.guildTokenGemPurchaseRewardAmount,
    // Works like the Velmora offer, but its flag comes back with the new week.
    check: (account) => {
      if (!account.guildWarsShopCanPurchaseGuildTokensWithGems)
        throw refuse("the token pack was bought this week");
    },
    after: (account) => {
      account.guildWarsShopCanPurchaseGuildTokensWithGems = false;
    },
  },
  [ShopPurchaseType.UNCOMMON_HERO_CARD_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.uncommonHeroCardJourneyTokenCost,
    50,
    StorageItem.HERO_CARD_UNCOMMON,
  ),
  [ShopPurchaseType.RARE_HERO_CARD_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.rareHeroCardJourneyTokenCost,
    50,
    StorageItem.HERO_CARD_RARE,
  ),
  [ShopPurchaseType.EPIC_HERO_CARD_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.epicHeroCardJourneyTokenCost,
    50,
    StorageItem.HERO_CARD_EPIC,
  ),
  [ShopPurchaseType.LEGENDARY_HERO_CARD_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.legendaryHeroCardJourneyTokenCost,
    50,
    StorageItem.HERO_CARD_LEGENDARY,
  ),
  [ShopPurchaseType.BRANCH_OF_WISDOM_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.branchOfWisdomJourneyTokenCost,
    5,
    StorageItem.BRANCH_OF_WISDOM,
  ),
  [ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_JOURNEY_TOKENS]: journeyRow(
    (d) => d.eyeOfTheVelmoraJourneyTokenCost,
    100,
    StorageItem.EYE_OF_THE_VELMORA,
  ),
  // The world boss shop: no purchase limit, one per request.
  [ShopPurchaseType.SMALL_SKILL_FRAGMENT_PACK_WITH_GEMS]: {
    currency: "gems",
    price: (d) => d.skillFragmentSmallPackageGemCost,
    cap: 1,
    gives: StorageItem.SKILL_FRAGMENT,
    perUnit: (d) => d.skillFragmentSmallPackageAmount,
  },
  [ShopPurchaseType.LARGE_SKILL_FRAGMENT_PACK_WITH_GEMS]: {
    currency: "gems",
    price: (d) => d.skillFragmentLargePackageGemCost,
    cap: 1,
    gives: StorageItem.SKILL_FRAGMENT,
    perUnit: (d) => d.skillFragmentLargePackageAmount,
  },
  [ShopPurchaseType.BRANCH_OF_WISDOM_WITH_SKILL_FRAGMENTS]: {
    currency: StorageItem.SKILL_FRAGMENT,
    price: (d) => d.branchOfWisdomSkillFragmentCost,
    cap: 1,
    gives: StorageItem.BRANCH_OF_WISDOM,
    perUnit: () => 1n,
  },
  [ShopPurchaseType.DAILY_CHARM]: {
    // A function, because both the currency and the price of this offer are read from the account
    // at the time of purchase.
    currency: (account: Account) => account.dailyCharmPurchaseCurrency,
    price: (_d, account: Account) => account.dailyCharmPurchaseCurrencyCost,
    cap: 1,
    perUnit: () => 0n,
    // A full storage has to be refused here: the charm is rolled only after the price has been
    // taken, too late to turn the purchase down.
    check: (account: Account) => {
      if (!account.canPurchaseDailyCharm) throw refuse("today's charm offer was bought");
      if (charmStorageFull(account)) throw refuse("the charm storage is full");
    },
    after: (account: Account) => {
      account.canPurchaseDailyCharm = false;
    },
    rolls: (account: Account, state: ServerState) => [
      rollCharm(state, account, account.dailyCharmPurchaseCurrency, Tier.RARE),
    ],
  },
  [ShopPurchaseType.SCROLL_OF_IGNITION_WITH_BOOK_OF_DIVINITY]: scrollRow(StorageItem.SCROLL_OF_IGNITION),
  [ShopPurchaseType.SCROLL_OF_CHAOS_WITH_BOOK_OF_DIVINITY]: scrollRow(StorageItem.SCROLL_OF_CHAOS),
  [ShopPurchaseType.SCROLL_OF_NATURE_WITH_BOOK_OF_DIVINITY]: scrollRow(StorageItem.SCROLL_OF_NATURE),
  [ShopPurchaseType.SCROLL_OF_TEMPEST_WITH_BOOK_OF_DIVINITY]: scrollRow(StorageItem.SCROLL_OF_TEMPEST),
  [ShopPurchaseType.COMMON_SIEGE_TOKEN_WITH_SIEGE_COINS]: siegeTokenRow(
    (d) => d.commonSiegeTokenSiegeCoinCost,
    StorageItem.SIEGE_TOKEN_COMMON,
  ),
  [ShopPurchaseType.UNCOMMON_SIEGE_TOKEN_WITH_SIEGE_COINS]: siegeTokenRow(
    (d) => d.uncommonSiegeTokenSiegeCoinCost,
    StorageItem.SIEGE_TOKEN_UNCOMMON,
  ),
  [ShopPurchaseType.RARE_SIEGE_TOKEN_WITH_SIEGE_COINS]: siegeTokenRow(
    (d) => d.rareSiegeTokenSiegeCoinCost,
    StorageItem.SIEGE_TOKEN_RARE,
  ),
  [ShopPurchaseType.EPIC_SIEGE_TOKEN_WITH_SIEGE_COINS]: siegeTokenRow(
    (d) => d.epicSiegeTokenSiegeCoinCost,
    StorageItem.SIEGE_TOKEN_EPIC,
  ),
  [ShopPurchaseType.LEGENDARY_SIEGE_TOKEN_WITH_SIEGE_COINS]: siegeTokenRow(
    (d) => d.legendarySiegeTokenSiegeCoinCost,
    StorageItem.SIEGE_TOKEN_LEGENDARY,
  ),
};

/**
 * The account fields that hold buff levels. Limiting the parameter to these names lets
 * guildBuffRow read and raise `account[level]` as a bigint with type checking.
 */
type BuffLevel =
  | "guildWarsAttackBuffLevel"
  | "guildWarsHealthBuffLevel"
  | "guildWarsFlatArmorBuffLevel"
  | "guildWarsFlatResistBuffLevel";

/** One level of a guild-war buff for guild tokens; the price follows the level reached. */
function guildBuffRow(level: BuffLevel): ShopRow {
  return {
    currency: StorageItem.GUILD_TOKEN,
    // The current level is the index of the price for the next one, and levels past the end of the
    // table pay its last price. With three prices, level 0 pays the first, level 2 the third and
    // level 5 also the third.
    price: (d, account) => {
      const table = d.guildWarsBuffsGuildTokenCost;
      // With an empty table the index would be -1 and the price undefined, and the multiplication
      // in shopPurchase would then fail with a type error instead of a clear refusal.
      if (table.length === 0) throw refuse("guild buffs have no price yet");
      return table[Math.min(Number(account[level]), table.length - 1)];
    },
    cap: 1,
    perUnit: () => 0n,
    // Compares the level before the purchase, so the last one sold is the step from one below the
    // maximum up to it.
    check: (account, data) => {
      if (account[level] >= data.guildWarsBuffsMaxLevel) throw refuse("this buff is at its maximum level");
    },
    after: (account) => {
      account[level] += 1n;
    },
  };
}

function siegeTokenRow(price: ShopRow["price"], gives: StorageItem): ShopRow {
  // One token per unit, so the quantity asked for is also the number received, up to 10,000 in one
  // request.
  return { currency: StorageItem.SIEGE_COIN, price, cap: 10_000, gives, perUnit: () => 1n };
}

function journeyRow(price: ShopRow["price"], cap: number, gives: StorageItem): ShopRow {
  return { currency: StorageItem.JOURNEY_TOKEN, price, cap, gives, perUnit: () => 1n };
}

function scrollRow(scroll: StorageItem): ShopRow {
  return {
    currency: StorageItem.BOOK_OF_DIVINITY,
    price: (d) => d.charmScrollBookOfDivinityCost,
    cap: 20,
    gives: scroll,
    perUnit: () => 1n,
    // A price of zero or less means the scrolls are not for sale. Without this check a zero price
    // would hand them out free, since a cost of 0 passes the balance test.
    check: (_account, d) => {
      if (d.charmScrollBookOfDivinityCost <= 0n) throw refuse("charm scrolls are not on sale");
    },
  };
}

/** The store-points standing every account has here: no real purchases exist to move it. */
export const fixedStorePoints = {
  prestige: 3n,
  remainingPointsAfterPrestige: 2_500n,
  currentTotalPointRequirementForPrestige: 150_000n,
};

/** Codes this server knows; `usedByEveryone` stands for a code already redeemed. */
export const redeemableCodes: Readonly<Record<string, { grant: Grant; usedByEveryone?: boolean }>> = {
  BRINDLE2026: { grant: { gems: 500n, items: [[StorageItem.SUMMON_SCROLL, 5n]] } },
  WELCOMEBACK: { grant: { gems: 100n }, usedByEveryone: true },
};

/**
 * Grows in step with the level: level 3 gives 600 gems and 3 summon scrolls.
 */
const levelChest = (level: number): Grant => ({
  gems: BigInt(200 * level),
  items: [[StorageItem.SUMMON_SCROLL, BigInt(level)]],
});
/**
 * Level 3, the fixed standing here, gives 150 gems and 300 journey tokens a week.
 */
const weeklyChest = (level: number): Grant => ({
  gems: BigInt(50 * level),
  items: [[StorageItem.JOURNEY_TOKEN, BigInt(100 * level)]],
});

/** The hero the weekly summon bonus features this week. */
export const featuredSummonHero = HeroId.HONCHO;
/**
 * Shared by the preview and the claim, so what is shown and what is paid cannot drift apart.
 */
const weeklyBonusGrant: Grant = { heroShards: [[featuredSummonHero, 20n]] };

/** Reward previews by type; other issues add their rows. `data` is the type's own argument. */
export const rewardPreviews: Partial<
  Record<RewardPreviewType, (data: number, account: Account, state: ServerState) => Grant>
> = {
  // Accepts levels from 1 up, not just the next one to claim, and uses the same levelChest as the
  // claim.
  [RewardPreviewType.STORE_PRESTIGE_FIRST_TIME_REWARD]: (level) => {
    if (level < 1) throw invalid("a level chest starts at level 1");
    return levelChest(level);
  },
  [RewardPreviewType.STORE_WEEKLY_REWARD]: (level) => {
    if (level < 1) throw invalid("the weekly chest needs level 1");
    return weeklyChest(level);
  },
  // Before the season is joined the stage is 0, so the preview falls back to stage 1: 5 gems and
  // one Eye of the Velmora.
  [RewardPreviewType.SEASONAL_STORY]: (_data, account, state) =>
    seasonalGrant(Math.max(1, seasonalStage(state, account))),
  ...worldBossPreviews(),
  // Positions on this track count from 0, while the chest levels above count from 1.
  [RewardPreviewType.ACHIEVEMENT_POINTS_REWARD]: (index) => {
    if (index < 0) throw invalid("the points track starts at position 0");
    return achievementPointsReward(index);
  },
};

/** The world boss's weekly reward for each difficulty's preview type. */
function worldBossPreviews(): Partial<Record<RewardPreviewType, () => Grant>> {
  // The order matters: the place in this list plus one is the difficulty passed to
  // weeklyBossReward, so T1 asks for 1 and NIGHTMARE for 5.
  const types = [
    RewardPreviewType.ASCENDED_BOSS_T1,
    RewardPreviewType.ASCENDED_BOSS_T2,
    RewardPreviewType.ASCENDED_BOSS_T3,
    RewardPreviewType.ASCENDED_BOSS_T4,
    RewardPreviewType.ASCENDED_BOSS_NIGHTMARE,
  ];
  // The grants are worked out once, when the module loads, and later previews return the same
  // objects. That holds as long as callers only read them, as rewardOf does.
  return Object.fromEntries(
    types.map((type, i) => {
      const pay = weeklyBossReward(i + 1);
      const grant: Grant = {
        gems: pay.gems,
        items: [
          [StorageItem.SKILL_FRAGMENT, pay.fragments],
          [StorageItem.BRANCH_OF_WISDOM, pay.branches],
        ],
      };
      return [type, () => grant];
    }),
  );
}

/**
 * Holds bigints because purchaseHero converts the amount first; a Set treats 10 and 10n as
 * different values.
 */
const summonCounts = new Set([1n, 10n, 100n]);
/**
 * The price of one summon, with no discount for larger batches: 10 cost 3,000 gems and 100 cost
 * 30,000.
 */
export const summonGemPrice = 300n;

/** Shards of `count` summons, drawn from the obtainable heroes by a per-account seeded draw. */
function summonShards(count: number, seed: number): [HeroId, bigint][] {
  const rand = seededRandom(seed);
  const sizes = [5n, 7n, 10n, 15n, 20n];
  const out = new Map<HeroId, bigint>();
  // Takes two numbers from the generator per summon, first for the hero and then for the shard
  // size. Swapping them, or adding a draw, would change the result for a given seed.
  for (let i = 0; i < count; i++) {
    // Picks a row of the roster by position and ignores its tier, so tier does not weight the
    // draw.
    const [hero] = heroTiers[Math.floor(rand() * heroTiers.length)];
    // Adds repeat draws of a hero together, so the result has one entry per hero. Drawing one hero
    // twice with sizes 5 and 15 yields a single entry of 20 shards.
    out.set(hero, (out.get(hero) ?? 0n) + sizes[Math.floor(rand() * sizes.length)]);
  }
  return [...out];
}

function eggHero(tier: Tier): HeroId {
  // Takes the first hero listed for the tier, so eggs of the same tier hatch into the same hero. A
  // tier with no hero falls back to the first row of the roster.
  return heroTiers.find(([, t]) => t === tier)?.[0] ?? heroTiers[0][0];
}

/**
 * The calls below all start with `me`, which identifies the account and renews its offers. Those
 * that sell or pay out then run their checks, change the account and finish with `answer`. A new
 * call should keep that order, so that a refusal leaves no half-made change behind.
 */
export function storeHandlers(state: ServerState): Impl {
  const me = (header: Headers) => {
    const account = state.authenticate(header);
    // Saved at once rather than with the call's own result: the call may still be refused, and the
    // renewal, whose keys have now been used, must not be lost with it.
    if (renewStorePeriods(state, account)) state.save(account);
    return account;
  };
  // Grants first, then saves, then takes the snapshot, so the stored account and the one in the
  // reply both include the reward. Changes a handler makes beforehand are saved here too.
  const answer = (account: Account, g: Grant, type: RewardType) => {
    applyGrant(account, g);
    state.save(account);
    return { account: state.snapshot(account), reward: rewardOf(g, type) };
  };

  return {
    shopPurchase(request, context) {
      const account = me(context.requestHeader);
      const row = shopRows[request.purchaseType];
      if (!row) throw invalid(`purchase type ${request.purchaseType} is not sold here`);
      // A protobuf number that was not set arrives as 0, so 0 is read as one unit.
      const quantity = request.quantity === 0 ? 1 : request.quantity;
      if (quantity < 1 || quantity > row.cap) throw invalid(`one purchase buys 1 to ${row.cap} of this item`);
      const data = state.staticGameData();
      // Runs before the price is worked out and before anything is taken, so a refusal costs the
      // player nothing.
      row.check?.(account, data);
      // Must come before `after`, which raises a buff's level and with it the price. A unit price
      // of 20 and a quantity of 3 cost 60.
      const cost = row.price(data, account) * BigInt(quantity);
      const currency = typeof row.currency === "function" ? row.currency(account) : row.currency;
      // Gems have their own field on the account, while the other currencies are counted in the
      // inventory.
      if (currency === "gems") {
        if (account.gems < cost) throw refuse(`this costs ${cost} gems`);
        account.gems -= cost;
      } else {
        if (itemCount(account, currency) < cost) throw refuse(`this costs ${cost} tokens`);
        addItem(account, currency, -cost);
      }
      row.after?.(account);
      // Rolled before `answer`, so that the saved account and the snapshot already hold the new
      // charms.
      const charms = row.rolls?.(account, state) ?? [];
      // Compares with undefined instead of testing for truth, because an enum value of 0 would
      // otherwise count as giving nothing. Upgrades and the charm offer send an empty item list.
      const reply = answer(
        account,
        { items: row.gives === undefined ? [] : [[row.gives, row.perUnit(data) * BigInt(quantity)]] },
        RewardType.GAME_SHOP,
      );
      // A Grant has no place for charms, so they are added to the finished reward here, keyed by
      // their id.
      return {
        ...reply,
        reward: { ...reply.reward, charms: Object.fromEntries(charms.map((c) => [c.id, c])) },
      };
    },

    purchaseHero(request, context) {
      const account = me(context.requestHeader);
      const amount = BigInt(request.amount);
      if (!summonCounts.has(amount)) throw invalid("summon 1, 10 or 100 at a time");
      if (request.useScrolls) {
        if (itemCount(account, StorageItem.SUMMON_SCROLL) < amount)
          throw refuse(`${amount} summons cost ${amount} summon scrolls`);
        addItem(account, StorageItem.SUMMON_SCROLL, -amount);
      } else {
        const cost = summonGemPrice * amount;
        if (account.gems < cost) throw refuse(`${amount} summons cost ${cost} gems`);
        account.gems -= cost;
      }
      const threshold = state.staticGameData().weeklySummonBonusRewardThreshold;
      const counter = account.weeklySummonRewardBonusCounter + amount;
      // Stops the counter at the threshold, so summons beyond it do not count toward the next
      // bonus. With a threshold of 50, a counter of 45 and 10 summons, it becomes 50 and not 55.
      account.weeklySummonRewardBonusCounter = counter > threshold ? threshold : counter;
      const shards = summonShards(Number(amount), state.count(`summons:${account.id}`));
      // Passes the number of summons, so a batch of 10 counts as ten, and runs before `answer`
      // saves the account.
      countGameTask(account, GameTaskType.SUMMON_HERO, { times: amount });
      return answer(account, { heroShards: shards }, RewardType.HERO_GATCHA);
    },

    getWeeklySummonBonusPreview(_request, context) {
      // The account is not needed for the reply, but the call still authenticates the caller and
      // renews the offers.
      me(context.requestHeader);
      return { reward: rewardOf(weeklyBonusGrant, RewardType.PREVIEW) };
    },

    claimWeeklySummonBonus(_request, context) {
      const account = me(context.requestHeader);
      const now = state.nowS();
      // Compares calendar weeks, not seven days gone by: a claim late in one week does not block
      // another early in the next. A stored time of 0 falls in the very first week and so does not
      // block a claim.
      if (weekStart(Number(account.lastWeeklySummonRewardBonusClaim)) === weekStart(now))
        throw refuse("the weekly summon bonus was claimed this week");
      const threshold = state.staticGameData().weeklySummonBonusRewardThreshold;
      if (account.weeklySummonRewardBonusCounter < threshold)
        throw refuse(`the bonus needs ${threshold} summons`);
      // As purchaseHero stops the counter at the threshold, this brings it back to 0 while the
      // threshold stays the same.
      account.weeklySummonRewardBonusCounter -= threshold;
      account.lastWeeklySummonRewardBonusClaim = BigInt(now);
      return answer(account, weeklyBonusGrant, RewardType.WEEKLY_SUMMON_BONUS);
    },

    hatchHeroEgg(request, context) {
      const account = me(context.requestHeader);
      const egg = account.heroEggs[request.eggId];
      if (!egg) throw new ConnectError("no such egg", Code.NotFound);
      const left = Number(egg.endTime) - state.nowS();
      // Hours that have begun count in full: 3,601 seconds left make 2 hours, and an egg past its
      // end time makes 0.
      const hours = left > 0 ? Math.ceil(left / 3600) : 0;
      // A free hatch needs the waiting time to be over. The paid way also accepts a ready egg, at
      // a cost of 0 gems.
      if (request.free) {
        if (hours > 0) throw refuse("the egg is not ready to hatch");
      } else {
        const cost = BigInt(hours) * state.staticGameData().hatchEggGemHourlyCost;
        if (account.gems < cost) throw refuse(`hatching now costs ${cost} gems`);
        account.gems -= cost;
      }
      // Removed before the grant is saved, so the same egg cannot hatch twice; `egg` still refers
      // to the object, so its tier can be read below.
      delete account.heroEggs[request.eggId];
      return answer(account, { heroShards: [[eggHero(egg.tier), 20n]] }, RewardType.HERO_GATCHA);
    },

    claimDailyGems(_request, context) {
      const account = me(context.requestHeader);
      if (!account.canClaimDailyGems) throw refuse("today's gems were claimed");
      // Cleared before `answer` saves, so the flag and the gems are stored together.
      // renewStorePeriods sets it again the next day.
      account.canClaimDailyGems = false;
      return answer(account, { gems: 50n }, RewardType.DAILY);
    },

    claimDailyArtifact(_request, context) {
      const account = me(context.requestHeader);
      if (account.dailyArtifactClaimsRemaining <= 0n) throw refuse("no daily artifact claims are left today");
      account.dailyArtifactClaimsRemaining -= 1n;
      const n = state.count(`daily-artifact:${account.id}`);
      // The remainder keeps the index inside the list: with 4 kinds, a count of 5 picks index 1.
      const artifact = artifactKinds[n % artifactKinds.length].id;
      return answer(account, { artifactShards: [[artifact, 20n]] }, RewardType.DAILY);
    },

    codeRedemption(request, context) {
      const account = me(context.requestHeader);
      const code = redeemableCodes[request.code];
      if (!code) throw invalid("that code is not valid");
      // firstTime comes last because asking it is also what marks the code as used by this
      // account. A code spent for everyone is refused before that, with the same message.
      if (code.usedByEveryone || !state.firstTime(`code:${account.id}:${request.code}`))
        throw refuse("that code was already redeemed");
      return answer(account, code.grant, RewardType.DAILY);
    },

    getStorePoints(_request, context) {
      me(context.requestHeader);
      // Copied, so that the reply does not share the module's constant.
      return { ...fixedStorePoints };
    },

    claimStoreReward(request, context) {
      const account = me(context.requestHeader);
      // Chests are claimed strictly in order: after level 1 only level 2 is accepted. With the
      // standing fixed at 3, a request for level 4 is refused by the next check.
      const next = account.storePointsRewardClaimedLevel + 1;
      if (request.prestige !== next) throw invalid(`the next level chest is level ${next}`);
      if (BigInt(next) > fixedStorePoints.prestige) throw refuse(`level ${next} is not reached yet`);
      account.storePointsRewardClaimedLevel = next;
      return answer(account, levelChest(next), RewardType.GAME_SHOP);
    },

    claimStoreWeeklyReward(_request, context) {
      const account = me(context.requestHeader);
      const now = state.nowS();
      if (fixedStorePoints.prestige < 1n) throw refuse("the weekly chest needs level 1");
      // Uses its own time stamp, so this claim and the weekly summon bonus do not block each
      // other.
      if (weekStart(Number(account.lastStorePointsWeeklyClaim)) === weekStart(now))
        throw refuse("the weekly chest was claimed this week");
      account.lastStorePointsWeeklyClaim = BigInt(now);
      return answer(account, weeklyChest(Number(fixedStorePoints.prestige)), RewardType.GAME_SHOP);
    },

    getRewardPreview(request, context) {
      const account = me(context.requestHeader);
      const preview = rewardPreviews[request.rewardPreviewType];
      if (!preview) throw invalid(`no preview of type ${request.rewardPreviewType}`);
      // Works out the grant without applying it. What `data` means depends on the preview type,
      // for example a chest level or a position on the points track.
      return { rewardPreview: rewardOf(preview(request.data, account, state), RewardType.PREVIEW) };
    },
  };
}

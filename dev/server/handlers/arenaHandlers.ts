// The arena calls: this week's seasonal rules and bans, joining the season, the opponent list and
// its refreshes, fights and revenge, phrases, rank and seasonal rewards, the ban vote and the arena
// shop's daily offers. Every cost, cooldown and once-a-day or once-a-week limit is checked here on
// the server's clock.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { BattleResult } from "../gen/stonewick_models/battle_enums_pb.js";
import { ArtifactId, HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  ArenaGreetPhrase,
  ArenaMatchmakingTargetSchema,
  ArenaWinPhrase,
  type SeasonalArenaType,
} from "../gen/stonewick_models/lobbies_pb.js";
import { GameTaskType, RewardType, Tier } from "../gen/stonewick_models/player_enums_pb.js";
import { Ranking } from "../gen/stonewick_models/ranking_pb.js";
import { RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import { arenaOpponentIds } from "../fixtures/arenaOpponents";
import { duelSummary, lostSummary } from "../fixtures/battleSummaries";
import type { ServerState } from "../ServerState";
import { countGameTask } from "../gameTasks";
import type { SocialGraph } from "../SocialGraph";
import { applyGrant, type Grant, rewardOf } from "./storeHandlers";

/**
 * Partial, because these handlers implement just the arena calls of the service.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const DAY_S = 86_400;
const WEEK_S = 604_800;
/**
 * Rounds t down to a multiple of period, both in seconds since the Unix epoch. The second
 * remainder handles negative times, where % alone gives a negative value: t = -1 with a day gives
 * -1 - 86,399 = -86,400.
 */
const periodStart = (t: number, period: number) => t - (((t % period) + period) % period);
/**
 * Weeks are counted from the epoch, which fell on a Thursday, so a new week starts on Thursday at
 * 00:00 UTC.
 */
const weekStart = (t: number) => periodStart(t, WEEK_S);
/**
 * Compares UTC calendar days, not elapsed time: 86,399 and 86,400 are one second apart yet on
 * different days. A field still at 0 belongs to the epoch's own day, so something never claimed
 * does not count as claimed today.
 */
const sameDay = (a: bigint, now: number) => periodStart(Number(a), DAY_S) === periodStart(now, DAY_S);

/**
 * For well-formed requests that the account's present state rules out; invalid below is for
 * requests whose own content is wrong.
 */
const refuse = (message: string) => new ConnectError(message, Code.FailedPrecondition);
const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

/** More standard trophies than this open the seasonal arena. */
export const SEASONAL_ENTRY_TROPHIES = 1200n;
/** A new season's trophies start here. */
export const SEASONAL_START_TROPHIES = 1000n;
const OPPONENTS_PER_LIST = 3;
const WIN_TROPHIES = 15n;
const LOSS_TROPHIES = 10n;
const WIN_TOKENS = 10n;

/** The rule set of a week, cycling through the eight seasonal types. */
export function seasonTypeOf(nowS: number): SeasonalArenaType {
  // Week 2868 gives 2868 % 8 = 4 and so type 5. Adding 1 keeps the result within 1 to 8, never 0.
  return (Math.floor(weekStart(nowS) / WEEK_S) % 8) + 1;
}

/** Heroes this server bans every week, and the votes it reports for them. */
export const weeklyBans: readonly HeroId[] = [HeroId.CREED, HeroId.LYRA];

/** Thresholds and the gold and gems each rank pays once a UTC day. */
const rankRewards: Readonly<Record<number, { trophies: bigint; field: RankClaimField; grant: Grant }>> = {
  [Ranking.WOOD]: { trophies: 1100n, field: "lastWoodTrophyClaim", grant: { gold: 1_000n } },
  [Ranking.BRONZE]: { trophies: 1200n, field: "lastBronzeTrophyClaim", grant: { gold: 2_000n } },
  [Ranking.SILVER]: { trophies: 1300n, field: "lastSilverTrophyClaim", grant: { gold: 3_000n } },
  [Ranking.GOLD]: { trophies: 1400n, field: "lastGoldTrophyClaim", grant: { gold: 4_000n, gems: 10n } },
  [Ranking.PLATINUM]: { trophies: 1500n, field: "lastPlatinumTrophyClaim", grant: { gems: 20n } },
  [Ranking.SAPPHIRE]: { trophies: 1600n, field: "lastSapphireTrophyClaim", grant: { gems: 30n } },
  [Ranking.RUBY]: { trophies: 1700n, field: "lastRubyTrophyClaim", grant: { gems: 40n } },
  [Ranking.AMETHYST]: { trophies: 1800n, field: "lastAmethystTrophyClaim", grant: { gems: 50n } },
  [Ranking.ONYX]: { trophies: 1900n, field: "lastOnyxTrophyClaim", grant: { gems: 60n } },
  [Ranking.MASTER]: { trophies: 2000n, field: "lastMasterTrophyClaim", grant: { gems: 80n } },
};

/**
 * Limits a row's field to the bigint claim times of the account, so claimRankReward can both read
 * and write account[row.field]. Each rank needs a field of its own, or claiming one would block
 * another for the day.
 */
type RankClaimField =
  | "lastWoodTrophyClaim"
  | "lastBronzeTrophyClaim"
  | "lastSilverTrophyClaim"
  | "lastGoldTrophyClaim"
  | "lastPlatinumTrophyClaim"
  | "lastSapphireTrophyClaim"
  | "lastRubyTrophyClaim"
  | "lastAmethystTrophyClaim"
  | "lastOnyxTrophyClaim"
  | "lastMasterTrophyClaim";

/**
 * Inventory keys are strings, and an item without an entry counts as 0.
 */
function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

/**
 * Makes no check of its own: the caller must already know that at least count are in stock, or the
 * balance turns negative.
 */
function takeItem(account: Account, item: StorageItem, count: bigint): void {
  account.inventory[String(item)] = itemCount(account, item) - count;
}

/**
 * Trophies in the season of the week that nowS falls in. A missing entry gives 0, which callers
 * treat as not joined by comparing with 1n. A new week means a new key, so an account starts it
 * unjoined while older seasons stay stored.
 */
function seasonalEloAt(account: Account, nowS: number): bigint {
  return account.seasonalElo[String(weekStart(nowS))] ?? 0n;
}

/**
 * Hands back the account's own list, so a result written to one of its targets changes the account
 * itself.
 */
function targetsOf(account: Account, seasonal: boolean) {
  return seasonal ? account.seasonalArenaMatchmakingTargets : account.arenaMatchmakingTargets;
}

function logsOf(account: Account, seasonal: boolean) {
  return seasonal ? account.seasonalArenaAttacksReceivedLogs : account.arenaAttacksReceivedLogs;
}

/**
 * Handlers that change an account follow one order: authenticate, check, change, save, then reply
 * with a snapshot. The refusals come before the first change, so a refused call leaves the account
 * as it was; keep that order when adding a rule.
 */
export function arenaHandlers(state: ServerState, graph: SocialGraph): Impl {
  const staticData = () => state.staticGameData();

  /** Tickets in the inventory first, then one grown since the timing. */
  const totalTickets = (account: Account, now: number) => {
    const data = staticData();
    const interval = Number(data.arenaTicketRecoverySeconds);
    // An interval of 0 means no tickets grow, which also avoids a division by zero. Only whole
    // intervals count: 1,500 seconds at an interval of 600 give 2.
    const grown = interval > 0 ? Math.floor((now - Number(account.arenaTicketTiming)) / interval) : 0;
    // Growth stops at maxIdleArena, and a timing later than now gives 0 instead of a negative
    // count.
    const idle = Math.max(0, Math.min(Number(account.maxIdleArena), grown));
    return { stock: itemCount(account, StorageItem.ARENA_TICKET), idle, interval };
  };

  const spendTicket = (account: Account, now: number) => {
    const { stock, idle, interval } = totalTickets(account, now);
    // Taking from stock leaves the timing alone, so idle tickets keep growing. Without stock, the
    // timing is moved so that one ticket fewer has grown: with idle 3 and interval 600 it becomes
    // now - 1,200, which counts as 2 on the next call.
    if (stock > 0n) takeItem(account, StorageItem.ARENA_TICKET, 1n);
    else if (idle > 0) account.arenaTicketTiming = BigInt(now - (idle - 1) * interval);
    else throw refuse("no arena ticket left");
  };

  /** The next three of the pool, turning further on every draw of that arena. */
  const drawOpponents = (account: Account, seasonal: boolean) => {
    // The counter key holds the account and the arena, so drawing seasonal opponents does not
    // advance the standard list.
    const n = state.count(`arena-draw:${account.id}:${seasonal}`);
    const list = [];
    for (let i = 0; i < OPPONENTS_PER_LIST; i++) {
      // The remainder wraps round the pool: with eight ids, n = 2 picks indexes 6, 7 and 0.
      const accountId = arenaOpponentIds[(n * OPPONENTS_PER_LIST + i) % arenaOpponentIds.length];
      list.push(create(ArenaMatchmakingTargetSchema, { accountId, result: BattleResult.NONE }));
    }
    // The old list is replaced whole, so targets not yet fought are dropped along with the fought
    // ones.
    if (seasonal) account.seasonalArenaMatchmakingTargets = list;
    else account.arenaMatchmakingTargets = list;
  };

  return {
    getCurrentArenaSeasonalType(_request, context) {
      state.authenticate(context.requestHeader);
      return { seasonType: seasonTypeOf(state.nowS()) };
    },

    getSeasonalArenaBans(request, context) {
      state.authenticate(context.requestHeader);
      // A week start rounds to itself; any other time rounds down to a smaller number and is
      // rejected.
      if (Number(request.weekId) !== weekStart(Number(request.weekId)))
        throw invalid("weekId must be the start of a week");
      const voteCounts: Record<string, bigint> = {};
      weeklyBans.forEach((hero, i) => {
        // The votes fall by 10 per position, so the first ban reports 40 and the second 30.
        voteCounts[String(hero)] = BigInt(40 - 10 * i);
      });
      return { bannedHeroes: [...weeklyBans], voteCounts };
    },

    joinArenaSeason(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      // Exactly 1,200 trophies are not enough, and it is the standard trophies that count here.
      if (account.elo <= SEASONAL_ENTRY_TROPHIES)
        throw refuse(`more than ${SEASONAL_ENTRY_TROPHIES} trophies are needed to join the season`);
      // Without this check a second join in the week would set the trophies back to 1,000 and draw
      // a new list.
      if (seasonalEloAt(account, now) >= 1n) throw refuse("this week's season is already joined");
      account.seasonalElo[String(weekStart(now))] = SEASONAL_START_TROPHIES;
      drawOpponents(account, true);
      state.save(account);
      return { account: state.snapshot(account) };
    },

    refreshMatchMaking(request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      const data = staticData();
      if (request.seasonal && seasonalEloAt(account, now) < 1n) throw refuse("join this week's season first");
      if (request.freeRefresh) {
        const cooldown =
          account.vipLevel > 0n ? data.arenaFreeRefreshCooldownVip : data.arenaFreeRefreshCooldown;
        // Strictly greater: with a cooldown of 3,600, a refresh used at second 0 is available
        // again at 3,601. The standard and seasonal arenas share this one timestamp, so a free
        // refresh in either holds back both.
        if (!(BigInt(now) > account.lastArenaFreeRefreshUsed + cooldown))
          throw refuse("the free refresh is not ready yet");
        account.lastArenaFreeRefreshUsed = BigInt(now);
      } else if (targetsOf(account, request.seasonal).some((t) => t.result === BattleResult.NONE)) {
        // Reached only while some listed target is unfought. Once all have been fought, a non-free
        // request draws a new list without tokens and without touching the free cooldown.
        const cost = data.refreshArenaTriumphTokenCost;
        if (itemCount(account, StorageItem.TRIUMPH_TOKEN) < cost) throw refuse("not enough triumph tokens");
        takeItem(account, StorageItem.TRIUMPH_TOKEN, cost);
      }
      drawOpponents(account, request.seasonal);
      state.save(account);
      return { account: state.snapshot(account) };
    },

    fightPlayer(request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      const opponent = graph.fixtureProfile(request.id);
      if (!opponent) throw new ConnectError(`no player has the id ${request.id}`, Code.NotFound);
      // A friendly match is always measured by standard trophies, even when the request also says
      // seasonal, and so needs no joined season.
      const seasonal = request.seasonal && !request.friendlyMatch;
      // Last week's opponents are still listed after the week's turn; its season is over.
      if (seasonal && seasonalEloAt(account, now) < 1n) throw refuse("join this week's season first");
      const ownTrophies = seasonal ? seasonalEloAt(account, now) : account.elo;
      const theirTrophies = seasonal ? (opponent.seasonalElo[String(weekStart(now))] ?? 0n) : opponent.elo;
      // The outcome depends on trophies alone, and a tie goes to the caller. An opponent without
      // an entry for this week counts as 0 in a seasonal fight.
      const won = ownTrophies >= theirTrophies;
      const summary = won ? duelSummary() : lostSummary();
      const result = won ? BattleResult.WIN : BattleResult.LOSE;
      // A friendly match ends here, before the opponent list, tickets, trophies and rewards come
      // into play, so it can be fought against any fixture profile and nothing is saved.
      if (request.friendlyMatch) return { account: state.snapshot(account), summary, eloChange: 0n };

      const target = targetsOf(account, seasonal).find((t) => t.accountId === request.id);
      // Attacks by this opponent that the account lost and has not answered yet. They permit a
      // fight even if the opponent is not listed or its listed target is already settled.
      const revengeable = logsOf(account, seasonal).filter(
        (log) =>
          log.enemyAccountId === request.id &&
          log.result === BattleResult.LOSE &&
          log.revengeResult === BattleResult.NONE,
      );
      if (target && target.result !== BattleResult.NONE && revengeable.length === 0)
        throw refuse("that opponent has already been fought");
      if (!target && revengeable.length === 0) throw refuse("that player is not one of your opponents");
      // Throws when no ticket is left, so it must stay ahead of the task count and the result
      // changes below.
      spendTicket(account, now);
      countGameTask(account, GameTaskType.PLAY_ARENA);
      // An open target takes the result first and leaves the logs unanswered for a later fight.
      // Otherwise one revenge settles all matching logs together with the same result, win or
      // lose, so a lost revenge cannot be tried again.
      if (target && target.result === BattleResult.NONE) target.result = result;
      else
        for (const log of revengeable) {
          log.revenge = true;
          log.revengeResult = result;
        }
      // A win adds 15 and a loss takes 10, so a first seasonal loss moves 1,000 to 990.
      const change = won ? WIN_TROPHIES : -LOSS_TROPHIES;
      if (seasonal) account.seasonalElo[String(weekStart(now))] = ownTrophies + change;
      else account.elo += change;
      if (won) {
        const grant: Grant = { items: [[StorageItem.TRIUMPH_TOKEN, WIN_TOKENS]] };
        applyGrant(account, grant);
        // The reward shown is built from the same grant that was just applied, so the reply and
        // the account agree.
        summary.reward = create(RewardSchema, rewardOf(grant, RewardType.ARENA));
      }
      state.save(account);
      return { account: state.snapshot(account), summary, eloChange: change };
    },

    setArenaGreetPhrase(request, context) {
      const account = state.authenticate(context.requestHeader);
      // A numeric enum maps its values back to names, so a number outside the enum gives
      // undefined. The check is needed because protobuf enums are open and can carry unknown
      // numbers.
      if (ArenaGreetPhrase[request.greetPhrase] === undefined) throw invalid("no such greeting phrase");
      account.arenaGreetPhrase = request.greetPhrase;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    setArenaWinPhrase(request, context) {
      const account = state.authenticate(context.requestHeader);
      if (ArenaWinPhrase[request.winPhrase] === undefined) throw invalid("no such victory phrase");
      account.arenaWinPhrase = request.winPhrase;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    claimRankReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      // Rankings without a row, such as values outside the enum, come back undefined and are
      // rejected.
      const row = rankRewards[request.ranking];
      if (!row) throw invalid("no reward for that ranking");
      // The trophies held now decide, not the highest ever reached. Several ranks can be claimed
      // on the same day, since each has its own threshold and claim time.
      if (account.elo < row.trophies) throw refuse(`${row.trophies} trophies are needed for that reward`);
      if (sameDay(account[row.field], state.nowS())) throw refuse("that reward was already claimed today");
      account[row.field] = BigInt(state.nowS());
      applyGrant(account, row.grant);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: create(RewardSchema, rewardOf(row.grant, RewardType.ARENA)),
      };
    },

    claimSeasonalArenaReward(_request, context) {
      const account = state.authenticate(context.requestHeader);
      // Trophies are kept per week, so last week's final count is still found under its own key.
      // The reward can be claimed only during the week right after that season; later the key
      // points at a newer one.
      const previous = String(weekStart(state.nowS()) - WEEK_S);
      const trophies = account.seasonalElo[previous] ?? 0n;
      if (trophies < 1n) throw refuse("you did not take part in last week's season");
      if (account.seasonalArenaRewardsClaimed[previous])
        throw refuse("last week's reward was already claimed");
      account.seasonalArenaRewardsClaimed[previous] = true;
      // From a start of 1,000, seven wins without a loss give 1,105 and so 100 gems, while six
      // give 1,090 and so 30. The 50 tokens do not depend on trophies.
      const grant: Grant = {
        gems: trophies >= 1100n ? 100n : 30n,
        items: [[StorageItem.TRIUMPH_TOKEN, 50n]],
      };
      applyGrant(account, grant);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: create(RewardSchema, rewardOf(grant, RewardType.ARENA)),
      };
    },

    banSeasonalArenaHeroes(request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      if (request.heroIds.length === 0) throw invalid("vote for at least one hero");
      // The field holds the moment of the vote, not a week start, so both sides are rounded before
      // they are compared.
      if (weekStart(Number(account.lastSeasonalArenaBanVoteWeek)) === weekStart(now))
        throw refuse("you already voted this week");
      const tiers = new Set<Tier>();
      for (const hero of request.heroIds) {
        const values = staticData().heroStaticValues[String(hero)];
        if (!values || hero === HeroId.NONE) throw invalid(`hero ${hero} cannot be voted for`);
        // This also catches the same hero named twice, since it repeats its own tier.
        if (tiers.has(values.tier)) throw invalid("one vote per tier");
        tiers.add(values.tier);
      }
      // Only the time of the vote is stored. The bans and counts that getSeasonalArenaBans reports
      // come from weeklyBans.
      account.lastSeasonalArenaBanVoteWeek = BigInt(now);
      state.save(account);
      return { account: state.snapshot(account) };
    },

    purchaseArenaShopDailyHero(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      const data = staticData();
      // Offers are keyed by the UTC day's start in seconds, as a string. A day without an entry
      // becomes NONE and is refused before any price is looked up.
      const hero = data.arenaShopDailyHero[String(periodStart(now, DAY_S))] ?? HeroId.NONE;
      if (hero === HeroId.NONE) throw refuse("no hero is offered today");
      const tier = data.heroStaticValues[String(hero)]?.tier ?? Tier.NONE;
      return buy(account, now, "lastArenaShopHeroPurchase", data.arenaShopTierCost[String(tier)] ?? 0n, {
        heroShards: [[hero, 5n]],
      });
    },

    purchaseArenaShopDailyArtifact(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const now = state.nowS();
      const data = staticData();
      const artifact = data.arenaShopDailyArtifact[String(periodStart(now, DAY_S))] ?? ArtifactId.NONE;
      if (artifact === ArtifactId.NONE) throw refuse("no artifact is offered today");
      const tier = data.artifactStaticValues[String(artifact)]?.tier ?? Tier.NONE;
      return buy(account, now, "lastArenaShopArtifactPurchase", data.arenaShopTierCost[String(tier)] ?? 0n, {
        artifactShards: [[artifact, 5n]],
      });
    },

    purchaseArenaShopDailyStamina(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const data = staticData();
      // Unlike the hero and artifact offers, stamina has no daily table and no tier: its price and
      // amount come straight from the static data.
      return buy(account, state.nowS(), "lastArenaShopStaminaPurchase", data.arenaShopDailyStaminaCost, {
        items: [[StorageItem.STAMINA, data.arenaShopDailyStaminaReward]],
      });
    },
  };

  // The common path of the three daily offers. As a function declaration it is hoisted, so the
  // handlers returned above can call it. Each offer passes its own time field, so buying one does
  // not block the other two.
  function buy(
    account: Account,
    now: number,
    field: "lastArenaShopHeroPurchase" | "lastArenaShopArtifactPurchase" | "lastArenaShopStaminaPurchase",
    price: bigint,
    grant: Grant,
  ) {
    // Both refusals precede takeItem, which does not guard the balance itself. A balance equal to
    // the price is enough.
    if (sameDay(account[field], now)) throw refuse("today's offer was already bought");
    if (itemCount(account, StorageItem.TRIUMPH_TOKEN) < price) throw refuse("not enough triumph tokens");
    takeItem(account, StorageItem.TRIUMPH_TOKEN, price);
    account[field] = BigInt(now);
    applyGrant(account, grant);
    state.save(account);
    return {
      account: state.snapshot(account),
      reward: create(RewardSchema, rewardOf(grant, RewardType.ARENA)),
    };
  }
}

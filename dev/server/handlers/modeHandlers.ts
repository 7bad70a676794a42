// The tower and the ticket modes: tower level-ups for gold and bricks, challenge fights by
// difficulty (a difficulty unlocks with the tower, and is won once the tower stands five levels
// above its unlock), challenge rushes, charm fights, survival runs and their rushes, and the
// charm economy's scroll purchases and rolls.
import { create } from "@bufbuild/protobuf";
import type { ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import { type Account, Account_CharmsEntrySchema } from "../gen/stonewick_models/account_pb.js";
import { CharmSchema } from "../gen/stonewick_models/heroes_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { ChallengeDifficulty } from "../gen/stonewick_models/lobbies_pb.js";
import { CharmType, GameTaskType, RewardType, Tier } from "../gen/stonewick_models/player_enums_pb.js";
import type { ServerState } from "../ServerState";
import { countGameTask } from "../gameTasks";
import {
  fightSummary,
  grantReward,
  invalid,
  itemCount,
  type PveGrant,
  refuse,
  rushCount,
  scaleGrant,
  spendItem,
  spendRecharging,
} from "./pveRules";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * Upper bounds handed to rushCount for the amount a single rush call may ask for.
 */
export const challengeRushCap = 50;
export const survivalRushCap = 25;

/** Tower level that unlocks each difficulty, and its reward multiplier. */
export const challengeRules: Readonly<Record<number, { tower: number; multiplier: number }>> = {
  [ChallengeDifficulty.EASY]: { tower: 1, multiplier: 2 },
  [ChallengeDifficulty.NORMAL]: { tower: 5, multiplier: 3 },
  [ChallengeDifficulty.MEDIUM]: { tower: 10, multiplier: 4 },
  [ChallengeDifficulty.HARD]: { tower: 15, multiplier: 5 },
  [ChallengeDifficulty.INFERNO]: { tower: 20, multiplier: 6 },
};
/** Levels above a difficulty's unlock at which the fixture team beats it. */
export const challengeWinMargin = 5;
/**
 * One level for the charm battle as a whole; the unlock levels of the difficulties do not apply to
 * it.
 */
export const charmBattleTowerLevel = 25;

/**
 * The pay for one win. HARD has multiplier 5 and so gives 1250 gold, 25 gems and 5 books. A
 * difficulty without rules would count as multiplier 1, but the handlers refuse it before they ask
 * for a grant.
 */
export function challengeGrant(difficulty: ChallengeDifficulty): PveGrant {
  const m = BigInt(challengeRules[difficulty]?.multiplier ?? 1);
  return { gold: 250n * m, gems: 5n * m, items: [[StorageItem.BOOK_OF_DIVINITY, m]] };
}

/** Survival pays a summon scroll for every 50 monsters of the run. */
export const survivalRunMonsters = 120;
export function survivalGrant(): PveGrant {
  // Only full fifties count: 120 / 50 rounds down to 2 scrolls. The gold does not depend on the
  // monsters.
  return { gold: 1000n, items: [[StorageItem.SUMMON_SCROLL, BigInt(Math.floor(survivalRunMonsters / 50))]] };
}

/**
 * The lookup doubles as the existence check: a value such as NONE has no entry and is refused as
 * an invalid argument.
 */
function rulesOf(difficulty: ChallengeDifficulty) {
  const rules = challengeRules[difficulty];
  if (!rules) throw invalid(`difficulty ${difficulty} does not exist`);
  return rules;
}

/**
 * The unlock level itself is enough, so INFERNO opens at exactly 20. The rules are returned so
 * that a caller can go on to work out the win from them.
 */
function unlocked(account: Account, difficulty: ChallengeDifficulty) {
  const rules = rulesOf(difficulty);
  if (account.towerLevel < BigInt(rules.tower))
    throw refuse(`difficulty ${difficulty} unlocks at tower level ${rules.tower}`);
  return rules;
}

/** The charm types each scroll rolls. */
export const scrollCharmTypes: Readonly<Partial<Record<StorageItem, readonly CharmType[]>>> = {
  [StorageItem.SCROLL_OF_IGNITION]: [CharmType.FURY, CharmType.HAVOC],
  [StorageItem.SCROLL_OF_CHAOS]: [CharmType.DREAD, CharmType.SHADE],
  [StorageItem.SCROLL_OF_NATURE]: [CharmType.BLOOM, CharmType.DIVINE],
  [StorageItem.SCROLL_OF_TEMPEST]: [CharmType.LUCIDITY, CharmType.WRATH, CharmType.STORM],
};

/** A new charm of one of the scroll's types, drawn by the account's n-th roll. */
export function rollCharm(state: ServerState, account: Account, scroll: StorageItem, tier = Tier.COMMON) {
  // The fallback to FURY covers a scroll missing from the table; buyCharm refuses such an item
  // before it rolls.
  const types = scrollCharmTypes[scroll] ?? [CharmType.FURY];
  // One counter per account, shared by all scroll kinds. It feeds both the id and the type, so the
  // draw follows the count and not chance. With n = 4 and the three types of the tempest scroll, 4
  // % 3 = 1 picks WRATH, and the id starts with charm-r0004. The count must differ from call to
  // call, or two charms would get the same key.
  const n = state.count(`charm-roll:${account.id}`);
  const id = `charm-r${String(n).padStart(4, "0")}-${account.id}`;
  const charm = create(CharmSchema, { id, charmType: types[n % types.length], tier, rolls: [] });
  account.charms.push(create(Account_CharmsEntrySchema, { key: id, value: charm }));
  return charm;
}

/**
 * Uses >= so that an account already above its limit counts as full too.
 */
export function charmStorageFull(account: Account): boolean {
  return BigInt(account.charms.length) >= account.charmStorageLimit;
}

export function modeHandlers(state: ServerState): Impl {
  // The common end of a challenge or charm fight. Callers must have spent the ticket and made
  // their other changes first, because this saves the account. A loss grants nothing but is still
  // saved, which keeps the spent ticket spent.
  const answerFight = (account: Account, won: boolean, grant: PveGrant, type: RewardType) => {
    const reward = won ? grantReward(account, grant, type) : undefined;
    state.save(account);
    return { account: state.snapshot(account), summary: fightSummary(won, reward) };
  };
  return {
    levelUpTower(_request, context) {
      const account = state.authenticate(context.requestHeader);
      const data = state.staticGameData();
      const level = Number(account.towerLevel);
      // The current level is the index of the next cost, so the last payable level is length - 1.
      // Both tables are checked because both are read at that index.
      if (level >= data.towerLevelGoldCost.length || level >= data.towerLevelBrickCost.length)
        throw refuse("the tower is at its highest level");
      const gold = data.towerLevelGoldCost[level];
      // Gold is compared before any bricks are taken, so an account short of gold keeps its
      // bricks.
      if (account.gold < gold) throw refuse("not enough gold");
      spendItem(account, StorageItem.OBSIDIAN_BRICK, data.towerLevelBrickCost[level], "obsidian bricks");
      account.gold -= gold;
      account.towerLevel += 1n;
      // Counted before the save, so the task's progress is stored along with the new level.
      countGameTask(account, GameTaskType.UPGRADE_TOWER);
      state.save(account);
      return { account: state.snapshot(account) };
    },
    fightChallenge(request, context) {
      const account = state.authenticate(context.requestHeader);
      // Comes before the ticket is spent, so an unknown or locked difficulty costs nothing.
      const rules = unlocked(account, request.difficulty);
      spendRecharging(state, account, "challengeTickets", 1n);
      countGameTask(account, GameTaskType.PLAY_CHALLENGE);
      // The outcome depends on the tower level alone. MEDIUM unlocks at 10 and is won from 15 on;
      // between 10 and 14 the ticket is spent on a loss.
      const won = account.towerLevel >= BigInt(rules.tower + challengeWinMargin);
      return answerFight(account, won, challengeGrant(request.difficulty), RewardType.BOSS);
    },
    rushChallenge(request, context) {
      const account = state.authenticate(context.requestHeader);
      const n = rushCount(request.amount, challengeRushCap);
      // A rush asks for the unlock but does not test the win margin, and it pays as wins
      // throughout.
      unlocked(account, request.difficulty);
      spendRecharging(state, account, "challengeTickets", n);
      // One pass covers the whole rush, whatever n is, while the tickets and the grant grow with
      // n.
      spendItem(account, StorageItem.RUSH_PASS, 1n, "rush passes");
      const reward = grantReward(account, scaleGrant(challengeGrant(request.difficulty), n), RewardType.BOSS);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },
    fightCharmOpponents(request, context) {
      const account = state.authenticate(context.requestHeader);
      // Called for its refusal alone; the unlock level it returns is not used here.
      rulesOf(request.difficulty);
      if (account.towerLevel < BigInt(charmBattleTowerLevel))
        throw refuse(`the charm battle unlocks at tower level ${charmBattleTowerLevel}`);
      // Charm fights draw on the same tickets as challenge fights.
      spendRecharging(state, account, "challengeTickets", 1n);
      // Relies on the enum's numeric order: difficulties up to MEDIUM are won and those above it
      // lost, however high the tower is. A MEDIUM win pays 1000 gold by its multiplier of 4.
      const won = request.difficulty <= ChallengeDifficulty.MEDIUM;
      if (won) account.charmOpponentsDefeated = true;
      return answerFight(account, won, challengeGrant(request.difficulty), RewardType.CHARM_BATTLE);
    },
    fightSurvival(_request, context) {
      const account = state.authenticate(context.requestHeader);
      spendRecharging(state, account, "survivalTickets", 1n);
      // The record is only ever raised: a stored 80 becomes 120, while a stored 300 stays.
      if (account.survivalMonstersKilled < BigInt(survivalRunMonsters))
        account.survivalMonstersKilled = BigInt(survivalRunMonsters);
      // A run always ends with the team fallen; what it earned comes with the lost battle.
      const reward = grantReward(account, survivalGrant(), RewardType.SURVIVAL);
      state.save(account);
      return { account: state.snapshot(account), summary: fightSummary(false, reward) };
    },
    rushSurvival(request, context) {
      const account = state.authenticate(context.requestHeader);
      // The amount is validated first, so a bad one is refused before tickets or the pass are
      // touched.
      const n = rushCount(request.amount, survivalRushCap);
      spendRecharging(state, account, "survivalTickets", n);
      spendItem(account, StorageItem.RUSH_PASS, 1n, "rush passes");
      // Unlike a single run, a rush leaves the survival record alone.
      const reward = grantReward(account, scaleGrant(survivalGrant(), n), RewardType.SURVIVAL);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },
    buyCharmScroll(request, context) {
      const account = state.authenticate(context.requestHeader);
      // The table of charm types also serves as the list of items that may be bought here.
      if (!scrollCharmTypes[request.currency])
        throw invalid(`item ${request.currency} is not a charm scroll`);
      const price = state.staticGameData().charmScrollBookOfDivinityCost;
      // A price of zero or less means no sale; without this check, scrolls would be handed out for
      // nothing.
      if (price <= 0n) throw refuse("charm scrolls are not on sale");
      spendItem(account, StorageItem.BOOK_OF_DIVINITY, price, "books of divinity");
      const reward = grantReward(
        account,
        { items: [[request.currency, 1n]] },
        RewardType.CHARM_SCROLL_PURCHASE,
      );
      state.save(account);
      return { account: state.snapshot(account), reward };
    },
    buyCharm(request, context) {
      const account = state.authenticate(context.requestHeader);
      if (!scrollCharmTypes[request.currency])
        throw invalid(`item ${request.currency} is not a charm scroll`);
      // Full storage and a missing scroll are both refused before the scroll is spent, so no
      // scroll is lost without a charm.
      if (charmStorageFull(account)) throw refuse("the charm storage is full");
      if (itemCount(account, request.currency) < 1n) throw refuse("no scroll of that kind left");
      spendItem(account, request.currency, 1n, "scrolls");
      // Adds the charm to the account itself, so it must run before the save and the snapshot.
      const charm = rollCharm(state, account, request.currency);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: { rewardType: RewardType.CHARM_PURCHASE, charms: { [charm.id]: charm } },
      };
    },
  };
}

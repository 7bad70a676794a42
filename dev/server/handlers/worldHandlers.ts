// The home map's calls: idle world loot, the gold factory, the auto-battle chest, the coin-flip
// merchants.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  GameTaskType,
  MerchantRewardType,
  RewardType,
  WorldLootType,
} from "../gen/stonewick_models/player_enums_pb.js";
import type { ServerState } from "../ServerState";
import { countGameTask } from "../gameTasks";

/**
 * Partial, because this module supplies just some of the service's methods; the object returned by
 * `worldHandlers` need not cover the rest.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;
/**
 * Fields of the account's `worldMapLootTimings` that hold how many pick-ups are left. `takeLoot`
 * reads and lowers them through this name, so each must be a bigint counter there.
 */
type Counter =
  | "goldRewardsRemaining"
  | "challengeTicketRewardsRemaining"
  | "arenaTicketRewardsRemaining"
  | "brickRewardsRemaining"
  | "staminaRewardsRemaining"
  | "gemRewardsRemaining";

/** What one pick-up of each kind is worth on this server. */
export const worldLootPrizes: Readonly<
  Record<
    Exclude<WorldLootType, WorldLootType.NONE>,
    { counter: Counter; gold?: bigint; gems?: bigint; stamina?: bigint; item?: StorageItem; count?: bigint }
  >
> = {
  [WorldLootType.GOLD]: { counter: "goldRewardsRemaining", gold: 2500n },
  [WorldLootType.CHALLENGE_TICKET]: {
    counter: "challengeTicketRewardsRemaining",
    item: StorageItem.CHALLENGE_TICKET,
    count: 1n,
  },
  [WorldLootType.ARENA_TICKET]: {
    counter: "arenaTicketRewardsRemaining",
    item: StorageItem.ARENA_TICKET,
    count: 1n,
  },
  [WorldLootType.BRICK]: { counter: "brickRewardsRemaining", item: StorageItem.OBSIDIAN_BRICK, count: 5n },
  [WorldLootType.STAMINA]: { counter: "staminaRewardsRemaining", stamina: 10n },
  [WorldLootType.GEM]: { counter: "gemRewardsRemaining", gems: 20n },
};

/**
 * Both outcomes pay something: a win gives gems and no gold, a loss gold and no gems.
 */
export const merchantPrizes = { win: { gems: 100n }, loss: { gold: 1000n } } as const;

/**
 * Reads a per-level table with the index clamped to its ends: with three entries, index 5 gives
 * the third and -1 the first. An empty table gives 0n, which makes a cost free and a storage limit
 * zero.
 */
function at(table: readonly bigint[], index: bigint): bigint {
  if (table.length === 0) return 0n;
  const i = Number(index);
  return table[Math.max(0, Math.min(i, table.length - 1))];
}

/**
 * The inventory is keyed by the item's enum number as a string. An item the account has never held
 * counts as 0n, so the first grant creates its entry.
 */
function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

/**
 * Totals of one claim, gathered before the balances change, so that `grant` and `rewardOf` work
 * from the same numbers and the reply matches what was credited.
 */
interface Tally {
  gold: bigint;
  gems: bigint;
  stamina: bigint;
  items: Map<StorageItem, bigint>;
}

function tally(): Tally {
  return { gold: 0n, gems: 0n, stamina: 0n, items: new Map() };
}

/**
 * Turns the totals into the reply's reward. Item keys become bigints here, while stamina stays in
 * its own field although `grant` stores it as an inventory item.
 */
function rewardOf(t: Tally, merchantRewardType = MerchantRewardType.NONE) {
  return {
    rewardType: RewardType.DAILY,
    gold: t.gold,
    gems: t.gems,
    stamina: t.stamina,
    inventory: [...t.items].map(([key, value]) => ({ key: BigInt(key), value })),
    merchantRewardType,
  };
}

/**
 * Credits the totals to the account in memory; saving is left to the caller, which must do it
 * afterwards.
 */
function grant(account: Account, t: Tally): void {
  account.gold += t.gold;
  account.gems += t.gems;
  // Stamina is kept in the inventory like an item. The check avoids creating a zero entry for
  // claims that carry none.
  if (t.stamina > 0n) addItem(account, StorageItem.STAMINA, t.stamina);
  for (const [item, count] of t.items) addItem(account, item, count);
}

/** Takes one pick-up of `kind` (or every one for NONE) off the counters into `t`; how many were taken. */
function takeLoot(account: Account, kind: WorldLootType, t: Tally): number {
  // An account without loot counters has nothing to take; the 0 makes the caller refuse the claim.
  const timings = account.worldMapLootTimings;
  if (!timings) return 0;
  let taken = 0;
  // Object keys are strings at run time, so they are turned back into enum numbers before the
  // lookup.
  const kinds =
    kind === WorldLootType.NONE ? (Object.keys(worldLootPrizes).map(Number) as WorldLootType[]) : [kind];
  for (const k of kinds) {
    const prize = worldLootPrizes[k as keyof typeof worldLootPrizes];
    // A requested number with no prize entry is skipped, which leaves `taken` at 0 for it.
    if (!prize) continue;
    // NONE empties a counter, a named kind takes one. With 3 gold pick-ups left, NONE takes 3 for
    // 7500 gold, while GOLD takes 1 for 2500 and leaves 2.
    const n = kind === WorldLootType.NONE ? timings[prize.counter] : timings[prize.counter] > 0n ? 1n : 0n;
    if (n <= 0n) continue;
    timings[prize.counter] -= n;
    taken += Number(n);
    t.gold += (prize.gold ?? 0n) * n;
    t.gems += (prize.gems ?? 0n) * n;
    t.stamina += (prize.stamina ?? 0n) * n;
    if (prize.item !== undefined)
      t.items.set(prize.item, (t.items.get(prize.item) ?? 0n) + (prize.count ?? 0n) * n);
  }
  return taken;
}

export function worldHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);

  return {
    claimWorldLootReward(request, context) {
      const account = me(context.requestHeader);
      const t = tally();
      // `takeLoot` has already lowered the counters when it returns more than 0, so the grant and
      // the save must follow. On 0 it has changed nothing, and throwing leaves the account as it
      // was.
      if (takeLoot(account, request.lootType, t) === 0)
        throw new ConnectError("no world loot of that kind is left", Code.FailedPrecondition);
      grant(account, t);
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(t) };
    },

    claimFactoryReward(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // The table is in minutes but the gold rate is per second, hence the factor of 60.
      const storage = at(data.factoryIdleTimeMinutes, account.factoryIdleLevel) * 60n;
      const elapsed = BigInt(state.nowS()) - account.factoryLastClaim;
      // Held between 0 and the storage limit: with 120 minutes of storage (7200 seconds), 9000
      // elapsed seconds pay for 7200. A last claim later than the current time pays nothing.
      const seconds = elapsed < 0n ? 0n : elapsed > storage ? storage : elapsed;
      const t = tally();
      t.gold = seconds * at(data.factoryGoldPerSeconds, account.factoryLevel);
      grant(account, t);
      // Restarts the accrual; without it the next claim would pay for the same seconds again.
      account.factoryLastClaim = BigInt(state.nowS());
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(t) };
    },

    levelUpFactory(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // Must come before the cost lookup: `at` clamps, so past the end of the table it would still
      // return the last price.
      if (account.factoryLevel >= data.maxFactoryLevel)
        throw new ConnectError("the factory is at its highest level", Code.FailedPrecondition);
      const cost = at(data.factoryLevelUpCosts, account.factoryLevel);
      const key = String(StorageItem.OBSIDIAN_BRICK);
      const bricks = account.inventory[key] ?? 0n;
      if (bricks < cost)
        throw new ConnectError(`a level costs ${cost} obsidian bricks`, Code.FailedPrecondition);
      // The balance check above keeps this from going negative, which a bigint would allow.
      account.inventory[key] = bricks - cost;
      account.factoryLevel += 1n;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    levelUpFactoryIdleTime(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // This level sets how long gold can pile up, not how fast, and is paid in gems rather than
      // bricks.
      if (account.factoryIdleLevel >= data.maxFactoryIdleLevel)
        throw new ConnectError("the factory's storage is at its highest level", Code.FailedPrecondition);
      const cost = at(data.factoryIdleLevelUpCosts, account.factoryIdleLevel);
      if (account.gems < cost) throw new ConnectError(`a level costs ${cost} gems`, Code.FailedPrecondition);
      account.gems -= cost;
      account.factoryIdleLevel += 1n;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    claimAutoBattleReward(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      const storage = at(data.autoBattleIdleTimeMinutes, account.autoBattleIdleLevel);
      // Bigint division drops the fraction, so 150 seconds count as 2 minutes.
      const elapsed = (BigInt(state.nowS()) - account.autoBattleLastClaim) / 60n;
      const minutes = elapsed < 0n ? 0n : elapsed > storage ? storage : elapsed;
      const t = tally();
      // Gold grows with the boss stage, and each full hour adds a book: 150 minutes at stage 5
      // give 150 * 15 = 2250 gold and 2 books.
      t.gold = minutes * (10n + account.bossStage);
      if (minutes >= 60n) t.items.set(StorageItem.BOOK_OF_KNOWLEDGE, minutes / 60n);
      grant(account, t);
      account.autoBattleLastClaim = BigInt(state.nowS());
      state.save(account);
      return { account: state.snapshot(account), reward: rewardOf(t) };
    },

    levelUpAutoBattleIdleTime(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      if (account.autoBattleIdleLevel >= data.maxAutoBattleIdleLevel)
        throw new ConnectError("the auto-battle chest is at its highest level", Code.FailedPrecondition);
      const cost = at(data.autoBattleIdleLevelUpCosts, account.autoBattleIdleLevel);
      if (account.gems < cost) throw new ConnectError(`a level costs ${cost} gems`, Code.FailedPrecondition);
      account.gems -= cost;
      account.autoBattleIdleLevel += 1n;
      // Called before the save so that what it changes on the account is stored too.
      countGameTask(account, GameTaskType.LEVEL_UP_AUTO_BATTLE);
      state.save(account);
      return { account: state.snapshot(account) };
    },

    merchantAction(request, context) {
      const account = me(context.requestHeader);
      const key = String(request.merchantType);
      // A merchant with no entry is refused like one set to false. The check precedes the flip
      // count, so a refused call does not disturb the alternation.
      if (!account.showMerchant[key])
        throw new ConnectError("that merchant is not on the map", Code.FailedPrecondition);
      // Deterministic: an account's flips alternate win, loss, win, ...
      const win = state.count(`merchant-flips:${account.id}`) % 2 === 1;
      const t = tally();
      if (win) t.gems = merchantPrizes.win.gems;
      else t.gold = merchantPrizes.loss.gold;
      grant(account, t);
      // Uses the merchant up: a second call for it is refused until the flag is set again.
      account.showMerchant[key] = false;
      state.save(account);
      const kind = win ? MerchantRewardType.COINFLIP_WIN : MerchantRewardType.COINFLIP_LOSS;
      return { account: state.snapshot(account), reward: rewardOf(t, kind) };
    },
  };
}

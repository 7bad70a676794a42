// Inventory, recharging resources and idle production, worked out between server answers from
// the last account and the static data.
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { costOrNone, entryOrLast } from "./tableLookups";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../common/readOnlyState";

export function getItemCount(account: ReadOnlyAccount, item: StorageItem): number {
  // An item without an entry counts as 0. Without this fallback the sum in `getTotalAmount` would
  // become NaN.
  return account.inventory[item] ?? 0;
}

export function getTowerLevel(account: ReadOnlyAccount): number {
  return account.towerLevel;
}

export function isVip(account: ReadOnlyAccount): boolean {
  return account.vipLevel > 0;
}

export function hasAnyWorldLootRewards(account: ReadOnlyAccount): boolean {
  const loot = account.worldMapLootTimings;
  // The message may be unset on an account, which counts as no loot.
  if (!loot) return false;
  return (
    loot.goldRewardsRemaining > 0 ||
    loot.challengeTicketRewardsRemaining > 0 ||
    loot.arenaTicketRewardsRemaining > 0 ||
    loot.brickRewardsRemaining > 0 ||
    loot.staminaRewardsRemaining > 0 ||
    loot.gemRewardsRemaining > 0
  );
}

/**
 * `getIdleAmount` indexes the account with the timing and cap names and the static data with the
 * interval names, so each union may list only numeric fields of the object it is used on.
 */
type TimingField = "staminaTiming" | "challengeTicketTiming" | "arenaTicketTiming" | "survivalTicketTiming";
type CapField = "maxIdleStamina" | "maxIdleChallenge" | "maxIdleArena" | "maxIdleSurvival";
type IntervalField =
  | "staminaRecoverySeconds"
  | "challengeTicketRecoverySeconds"
  | "arenaTicketRecoverySeconds"
  | "survivalTicketRecoverySeconds";

/**
 * Ties one inventory item to the three fields that govern its growth. The timing and the cap
 * belong to the account, the interval to the static data.
 */
interface RechargingResource {
  readonly item: StorageItem;
  readonly timing: TimingField;
  readonly interval: IntervalField;
  readonly cap: CapField;
}

/**
 * `satisfies` checks the shape of each row, while `as const` keeps the literal field names and
 * keys. A new resource needs a row here and its field names in the unions above.
 */
export const rechargingResources = {
  stamina: {
    item: StorageItem.STAMINA,
    timing: "staminaTiming",
    interval: "staminaRecoverySeconds",
    cap: "maxIdleStamina",
  },
  challengeTickets: {
    item: StorageItem.CHALLENGE_TICKET,
    timing: "challengeTicketTiming",
    interval: "challengeTicketRecoverySeconds",
    cap: "maxIdleChallenge",
  },
  arenaTickets: {
    item: StorageItem.ARENA_TICKET,
    timing: "arenaTicketTiming",
    interval: "arenaTicketRecoverySeconds",
    cap: "maxIdleArena",
  },
  survivalTickets: {
    item: StorageItem.SURVIVAL_TICKET,
    timing: "survivalTicketTiming",
    interval: "survivalTicketRecoverySeconds",
    cap: "maxIdleSurvival",
  },
} as const satisfies Record<string, RechargingResource>;

/**
 * Derived from the table's keys, so a name without a row does not compile and the lookups below
 * need no check for a missing row.
 */
export type RechargingResourceName = keyof typeof rechargingResources;

/**
 * Units grown since the timing field, one per recovery interval, up to the account's cap. A device
 * clock behind the server's (timing after now) grows nothing rather than taking stock away.
 */
export function getIdleAmount(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  resource: RechargingResourceName,
  now: number,
): number {
  const { timing, interval, cap } = rechargingResources[resource];
  const seconds = data[interval];
  // An interval of 0 would make the division below give Infinity and fill the resource to its cap
  // at once, so without a usable interval nothing grows.
  if (seconds < 1) return 0;
  // A started interval does not count: 899 s at 300 s per unit give 2, and the third unit appears
  // at 900 s.
  const grown = Math.trunc((now - account[timing]) / seconds);
  // The cap is applied first and the lower bound last. With a cap of 10, 50 grown units become 10,
  // and -3 from a timing in the future becomes 0.
  return Math.max(0, Math.min(account[cap], grown));
}

/**
 * The cap limits only the grown part, not the stock: 25 held and 10 grown give 35. The sum is
 * worked out anew from `now` on each call and nothing is written back to the account.
 */
export function getTotalAmount(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  resource: RechargingResourceName,
  now: number,
): number {
  return (
    getItemCount(account, rechargingResources[resource].item) + getIdleAmount(account, data, resource, now)
  );
}

/**
 * The wrappers from here on fix the resource name. The idle ones answer only what has grown since
 * the timing field; the total ones add the inventory stock.
 */
export const getIdleStamina = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getIdleAmount(a, d, "stamina", now);
export const getTotalStamina = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getTotalAmount(a, d, "stamina", now);
export const getIdleChallengeTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getIdleAmount(a, d, "challengeTickets", now);
export const getTotalChallengeTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getTotalAmount(a, d, "challengeTickets", now);
export const getIdleArenaTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getIdleAmount(a, d, "arenaTickets", now);
export const getTotalArenaTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getTotalAmount(a, d, "arenaTickets", now);
export const getIdleSurvivalTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getIdleAmount(a, d, "survivalTickets", now);
export const getTotalSurvivalTickets = (a: ReadOnlyAccount, d: ReadOnlyStaticGameData, now: number) =>
  getTotalAmount(a, d, "survivalTickets", now);

// Gold factory: `factoryLevel` sets the rate, `factoryIdleLevel` the storage time.

export function getFactoryLevelUpCost(data: ReadOnlyStaticGameData, level: number): number {
  // With costs of 100, 200 and 300, level 2 costs 300 and level 3 gives -1. That -1 is a marker
  // and not a price, so test it before comparing it with gold.
  return costOrNone(data.factoryLevelUpCosts, level);
}

export function getFactoryIdleLevelUpCost(data: ReadOnlyStaticGameData, level: number): number {
  return costOrNone(data.factoryIdleLevelUpCosts, level);
}

export function getFactoryGoldPerSecond(data: ReadOnlyStaticGameData, level: number): number {
  // A level past the table keeps the last rate, and an empty table gives 0, so production stands
  // still until static data is there.
  return entryOrLast(data.factoryGoldPerSeconds, level);
}

export function getFactoryIdleTimeMinutes(data: ReadOnlyStaticGameData, level: number): number {
  return entryOrLast(data.factoryIdleTimeMinutes, level);
}

/**
 * Reads the same table by the same rule as `getFactoryIdleTimeMinutes`. Keep the two equal, or the
 * minute count would stop at a different time than fullness and gold.
 */
export function getMaxFactoryIdleTimeMinutes(data: ReadOnlyStaticGameData, level: number): number {
  return entryOrLast(data.factoryIdleTimeMinutes, level);
}

/** Whole minutes stored, capped at the storage time; 0 while the claim time lies ahead of the clock. */
export function getCurrentFactoryIdleMinutes(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  const max = getMaxFactoryIdleTimeMinutes(data, account.factoryIdleLevel);
  return idleMinutes(max, now - account.factoryLastClaim);
}

export function getFactoryIdleFullness(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  // The table holds minutes while the elapsed time is in seconds, hence the factor of 60.
  const storage = getFactoryIdleTimeMinutes(data, account.factoryIdleLevel) * 60;
  return fullness(now - account.factoryLastClaim, storage);
}

/**
 * Gold is worked out from seconds, not from the whole minutes of `getCurrentFactoryIdleMinutes`:
 * after 90 s at 5 gold per second it is 450, not 300.
 */
export function calculateCurrentIdleGold(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  const storage = getFactoryIdleTimeMinutes(data, account.factoryIdleLevel) * 60;
  // Production stops once the storage time is reached, and a claim time ahead of the clock gives 0
  // rather than negative gold. With 120 minutes of storage, 100,000 s count as 7200.
  const seconds = Math.max(0, Math.min(storage, now - account.factoryLastClaim));
  return seconds * getFactoryGoldPerSecond(data, account.factoryLevel);
}

// Auto-battle chest: `autoBattleIdleLevel` sets its storage time.

export function getAutoBattleIdleLevelUpCost(data: ReadOnlyStaticGameData, level: number): number {
  // The level is the index of the next step's cost, and -1 means that there is none, as for the
  // factory's costs.
  return costOrNone(data.autoBattleIdleLevelUpCosts, level);
}

export function getMaxAutoBattleIdleTimeMinutes(data: ReadOnlyStaticGameData, level: number): number {
  return entryOrLast(data.autoBattleIdleTimeMinutes, level);
}

export function getCurrentAutoBattleIdleMinutes(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  const max = getMaxAutoBattleIdleTimeMinutes(data, account.autoBattleIdleLevel);
  // With 60 minutes of storage, 5000 s since the last claim are 83 whole minutes and are reported
  // as 60.
  return idleMinutes(max, now - account.autoBattleLastClaim);
}

/**
 * Compares seconds, so the value also moves within a minute: 90 s of a 60-minute storage read as
 * 0.025.
 */
export function getAutoBattleFullness(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  now: number,
): number {
  const storage = getMaxAutoBattleIdleTimeMinutes(data, account.autoBattleIdleLevel) * 60;
  return fullness(now - account.autoBattleLastClaim, storage);
}

/**
 * Shared by the factory and the chest. A started minute does not count, so 119 s give 1; a
 * negative elapsed time is raised to 0.
 */
function idleMinutes(maxMinutes: number, elapsedSeconds: number): number {
  return Math.max(0, Math.min(maxMinutes, Math.floor(elapsedSeconds / 60)));
}

/** Elapsed over storage time, 0.0 .. 1.0; no storage time (no static data yet) reads as empty. */
function fullness(elapsedSeconds: number, storageSeconds: number): number {
  // The negated comparison also catches NaN, which `storageSeconds <= 0` would let through to the
  // division.
  if (!(storageSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, elapsedSeconds / storageSeconds));
}

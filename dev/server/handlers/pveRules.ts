// What the PvE modes share on this server: spending a recharging resource (the idle part counts
// first, like the client's total), paying items, the rush pass of a skip, and the fight reply.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { duelSummary, lostSummary } from "../fixtures/battleSummaries";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import type { BattleSummary } from "../gen/stonewick_models/battle_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import { type Reward, RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import type { ServerState } from "../ServerState";

export const refuse = (message: string) => new ConnectError(message, Code.FailedPrecondition);
export const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

const recharging = {
  stamina: {
    item: StorageItem.STAMINA,
    timing: "staminaTiming",
    interval: "staminaRecoverySeconds",
    cap: "maxIdleStamina",
    name: "stamina",
  },
  challengeTickets: {
    item: StorageItem.CHALLENGE_TICKET,
    timing: "challengeTicketTiming",
    interval: "challengeTicketRecoverySeconds",
    cap: "maxIdleChallenge",
    name: "challenge tickets",
  },
  survivalTickets: {
    item: StorageItem.SURVIVAL_TICKET,
    timing: "survivalTicketTiming",
    interval: "survivalTicketRecoverySeconds",
    cap: "maxIdleSurvival",
    name: "survival tickets",
  },
} as const;

export type RechargingName = keyof typeof recharging;

export function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

export function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

/** Stored plus grown units, as the client counts them. */
export function totalOf(state: ServerState, account: Account, name: RechargingName): bigint {
  const r = recharging[name];
  const interval = state.staticGameData()[r.interval];
  if (interval < 1n) return itemCount(account, r.item);
  const now = BigInt(state.nowS());
  let grown = (now - account[r.timing]) / interval;
  if (grown < 0n) grown = 0n;
  if (grown > account[r.cap]) grown = account[r.cap];
  return itemCount(account, r.item) + grown;
}

/**
 * Takes `amount` of a recharging resource or refuses without changing anything. The grown units
 * move into the stored count first; the clock restarts from now when the idle store was full.
 */
export function spendRecharging(
  state: ServerState,
  account: Account,
  name: RechargingName,
  amount: bigint,
): void {
  const r = recharging[name];
  if (totalOf(state, account, name) < amount) throw refuse(`not enough ${r.name}`);
  const interval = state.staticGameData()[r.interval];
  if (interval >= 1n) {
    const now = BigInt(state.nowS());
    let grown = (now - account[r.timing]) / interval;
    if (grown < 0n) grown = 0n;
    if (grown >= account[r.cap]) {
      grown = account[r.cap];
      account[r.timing] = now;
    } else {
      account[r.timing] += grown * interval;
    }
    addItem(account, r.item, grown);
  }
  addItem(account, r.item, -amount);
}

/** Takes stored items or refuses. */
export function spendItem(account: Account, item: StorageItem, amount: bigint, what: string): void {
  if (itemCount(account, item) < amount) throw refuse(`not enough ${what}`);
  addItem(account, item, -amount);
}

/** A skip's count: 1 up to the mode's cap. */
export function rushCount(amount: number | bigint, cap: number): bigint {
  const n = BigInt(amount);
  if (n < 1n || n > BigInt(cap)) throw invalid(`a rush resolves 1 to ${cap} battles, not ${n}`);
  return n;
}

export interface PveGrant {
  gold?: bigint;
  gems?: bigint;
  items?: readonly (readonly [StorageItem, bigint])[];
}

export function scaleGrant(g: PveGrant, times: bigint): PveGrant {
  return {
    gold: (g.gold ?? 0n) * times,
    gems: (g.gems ?? 0n) * times,
    items: (g.items ?? []).map(([item, count]) => [item, count * times] as const),
  };
}

export function grantReward(account: Account, g: PveGrant, rewardType: RewardType = RewardType.NONE): Reward {
  account.gold += g.gold ?? 0n;
  account.gems += g.gems ?? 0n;
  for (const [item, count] of g.items ?? []) addItem(account, item, count);
  return create(RewardSchema, {
    rewardType,
    gold: g.gold ?? 0n,
    gems: g.gems ?? 0n,
    inventory: (g.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
  });
}

/** The recorded battle of a won or lost fight, carrying what it paid. */
export function fightSummary(won: boolean, reward?: Reward): BattleSummary {
  const summary = won ? duelSummary() : lostSummary();
  if (reward) summary.reward = reward;
  return summary;
}

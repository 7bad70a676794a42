// The daily rewards: the login reward (a five-day schedule the server counts) and the daily tasks,
// each claimable once per UTC day once its activity was done today.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { DailyRewardType, RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;
/**
 * The account's timestamp fields, split into when an activity was last done and when its reward
 * was last claimed. Naming them here lets a row's action and claim index the account directly.
 */
type TimeField =
  | "lastBossFight"
  | "lastArenaFight"
  | "lastChallengeFight"
  | "lastSurvivalFight"
  | "lastWorldLootPickUp"
  | "dailyLastLastLoginClaim"
  | "dailyLastBossFightClaim"
  | "dailyLastArenaFightClaim"
  | "dailyLastChallengeFightClaim"
  | "dailyLastSurvivalFightClaim"
  | "dailyLastWorldLootPickupClaim"
  | "dailyLastVipClaim";

const DAY_S = 86_400;

interface DailyRow {
  /** The activity's time field; "always" for the login, "vip" for a VIP level. */
  action: TimeField | "always" | "vip";
  /**
   * Must differ between rows, as a shared field would make one claim use up the other's reward for
   * the day.
   */
  claim: TimeField;
  gems?: bigint;
  gold?: bigint;
  items?: readonly (readonly [StorageItem, bigint])[];
}

/**
 * A type without a row is answered as an unknown reward. The login row carries no reward because
 * loginSchedule supplies it.
 */
const rows: Partial<Record<DailyRewardType, DailyRow>> = {
  [DailyRewardType.LOGIN]: { action: "always", claim: "dailyLastLastLoginClaim" },
  [DailyRewardType.VIP]: { action: "vip", claim: "dailyLastVipClaim", gems: 100n },
  [DailyRewardType.BOSS]: { action: "lastBossFight", claim: "dailyLastBossFightClaim", gold: 5_000n },
  [DailyRewardType.CHALLENGE]: {
    action: "lastChallengeFight",
    claim: "dailyLastChallengeFightClaim",
    items: [[StorageItem.SUMMON_SCROLL, 1n]],
  },
  [DailyRewardType.WORLD_LOOT]: {
    action: "lastWorldLootPickUp",
    claim: "dailyLastWorldLootPickupClaim",
    gems: 20n,
  },
  [DailyRewardType.ARENA]: { action: "lastArenaFight", claim: "dailyLastArenaFightClaim", gems: 30n },
  [DailyRewardType.SURVIVAL]: {
    action: "lastSurvivalFight",
    claim: "dailyLastSurvivalFightClaim",
    items: [[StorageItem.STAMINA, 30n]],
  },
};

/** The login schedule by day of the group of five; the fifth day gives shards of a hero. */
const loginSchedule: readonly {
  gems?: bigint;
  items?: readonly (readonly [StorageItem, bigint])[];
  shards?: bigint;
}[] = [
  { items: [[StorageItem.STAMINA, 250n]] },
  { items: [[StorageItem.SUMMON_SCROLL, 5n]] },
  { gems: 1_000n },
  { items: [[StorageItem.SURVIVAL_TICKET, 3n]] },
  { shards: 20n },
];

/**
 * Rounds down to the start of the UTC day in bigint: 90,000 becomes 86,400.
 */
const dayOf = (t: bigint) => t - (((t % BigInt(DAY_S)) + BigInt(DAY_S)) % BigInt(DAY_S));
/**
 * A time of 0 means the thing has never happened, so it is ruled out before the days are compared.
 */
const today = (t: bigint, now: number) => t > 0n && dayOf(t) === dayOf(BigInt(now));

function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

export function dailyHandlers(state: ServerState): Impl {
  return {
    claimDailyReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const row = rows[request.rewardType];
      if (!row) throw new ConnectError("no such daily reward", Code.InvalidArgument);
      const now = state.nowS();
      // An activity must have happened on the current UTC day, so a boss fight just before
      // midnight no longer counts after it. The VIP reward depends on the level alone.
      const done =
        row.action === "always" ||
        (row.action === "vip" ? account.vipLevel > 0n : today(account[row.action], now));
      if (!done) throw new ConnectError("the task is not completed today", Code.FailedPrecondition);
      if (today(account[row.claim], now))
        throw new ConnectError("this daily reward is already claimed today", Code.FailedPrecondition);
      let grant: {
        gems?: bigint;
        gold?: bigint;
        items?: readonly (readonly [StorageItem, bigint])[];
        shards?: bigint;
      } = row;
      if (request.rewardType === DailyRewardType.LOGIN) {
        // The count of earlier claims picks the entry: 0 gives the stamina, 4 the shards, and 5
        // starts again at the stamina. Since claims are counted and not calendar days, a missed
        // day neither skips an entry nor resets the schedule here.
        grant = loginSchedule[Number(account.dailyLoginClaimCount % 5n)];
        account.dailyLoginClaimCount += 1n;
      }
      // Rows name only what they give, so an absent currency adds 0.
      account.gems += grant.gems ?? 0n;
      account.gold += grant.gold ?? 0n;
      for (const [item, count] of grant.items ?? []) addItem(account, item, count);
      const heroShards: { key: bigint; value: bigint }[] = [];
      // Shards go to the first hero on the account. The reply lists them only when they were
      // really added, so it stays empty for an account without heroes.
      if (grant.shards) {
        const hero = account.heroes[0];
        if (hero?.value) {
          hero.value.shards += grant.shards;
          heroShards.push({ key: hero.key, value: grant.shards });
        }
      }
      // Written for the login as well as the tasks; the check above relies on it to refuse a
      // second claim on the same day.
      account[row.claim] = BigInt(now);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: {
          rewardType: RewardType.DAILY,
          gems: grant.gems ?? 0n,
          gold: grant.gold ?? 0n,
          inventory: (grant.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
          heroShards,
        },
      };
    },
  };
}

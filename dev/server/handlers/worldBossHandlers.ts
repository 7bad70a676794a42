// The weekly world boss: the week's boss (a rotation, one of them without a second cast), fights
// that spend stamina and keep the week's best beaten difficulty, the weekly roll-over that turns
// this week's record into last week's claimable one, and the weekly reward claim.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import { create } from "@bufbuild/protobuf";
import { duelSummary, lostSummary } from "../fixtures/battleSummaries";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { ArtifactId, HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { AscendedDifficulty } from "../gen/stonewick_models/lobbies_pb.js";
import { CharmType, RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import { RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const WEEK_S = 604_800;
const weekStart = (t: number) => t - (((t % WEEK_S) + WEEK_S) % WEEK_S);

/** The story stage from which the mode opens. */
export const worldBossUnlockStage = 400n;

/** The boss of each week in turn, by the week's number since 1970. */
export const weeklyBosses = [
  {
    heroId: HeroId.ASHBRAND,
    artifactIds: [ArtifactId.SOULREAVER, ArtifactId.DRAGONSCALE_VEST],
    charmType: CharmType.FURY,
  },
  // Its animation table has attack and cast but no second cast.
  { heroId: HeroId.MINOTAUR, artifactIds: [ArtifactId.THUNDERCLEAVER], charmType: CharmType.DREAD },
  { heroId: HeroId.WARDEN, artifactIds: [], charmType: CharmType.DIVINE },
] as const;

export function bossOfWeek(nowS: number): (typeof weeklyBosses)[number] {
  const week = Math.floor(weekStart(nowS) / WEEK_S);
  return weeklyBosses[week % weeklyBosses.length];
}

/** The hardest difficulty the starter team beats on this server; harder ones are lost. */
export const hardestWonDifficulty = AscendedDifficulty.TORMENT_3;

/** What a won fight pays, by difficulty: skill fragments and gold. */
export const bossFightReward = (d: AscendedDifficulty) => ({
  gold: 1_000n * BigInt(d),
  fragments: 5n * BigInt(d),
});

/** Last week's reward, by the difficulty beaten. */
export const weeklyBossReward = (d: AscendedDifficulty) => ({
  gems: 100n * BigInt(d),
  fragments: 40n * BigInt(d),
  branches: BigInt(d),
});

const refuse = (message: string) => new ConnectError(message, Code.FailedPrecondition);
const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

const isDifficulty = (d: number): d is AscendedDifficulty =>
  d >= AscendedDifficulty.TORMENT_1 && d <= AscendedDifficulty.NIGHTMARE;

function addItem(account: Account, item: StorageItem, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

/**
 * Takes `cost` stamina: the idle stamina grown since the timing is collected into the stock first
 * (the part of an interval already grown is kept), then the stock pays. Refuses when short.
 */
export function spendStamina(state: ServerState, account: Account, cost: bigint): void {
  const data = state.staticGameData();
  const interval = data.staminaRecoverySeconds;
  const now = BigInt(state.nowS());
  if (interval > 0n && now > account.staminaTiming) {
    const grown = (now - account.staminaTiming) / interval;
    const cap = account.maxIdleStamina;
    if (grown >= cap) {
      addItem(account, StorageItem.STAMINA, cap);
      account.staminaTiming = now;
    } else {
      addItem(account, StorageItem.STAMINA, grown);
      account.staminaTiming += grown * interval;
    }
  }
  const stock = account.inventory[String(StorageItem.STAMINA)] ?? 0n;
  if (stock < cost) throw refuse(`a fight costs ${cost} stamina`);
  addItem(account, StorageItem.STAMINA, -cost);
}

/**
 * Moves the week's record to last week on the first look at an account in a new week; true when
 * the account changed (the caller saves it). A record older than last week is gone. The first
 * look ever keeps the account as it was made, standing for this week.
 */
export function renewWorldBossWeek(state: ServerState, account: Account): boolean {
  const week = weekStart(state.nowS());
  const first = state.firstTime(`boss-seen:${account.id}`);
  const firstThisWeek = state.firstTime(`boss-week:${account.id}:${week}`);
  if (first || !firstThisWeek) return false;
  // The account was looked at last week, so its record is last week's.
  const seenLastWeek = state.seen(`boss-week:${account.id}:${week - WEEK_S}`);
  const previous = seenLastWeek ? account.ascendedBossDefeatedDifficulty : AscendedDifficulty.NONE;
  account.previousAscendedBossDefeatedDifficulty = previous;
  account.canClaimAscendedBossReward = previous !== AscendedDifficulty.NONE;
  account.ascendedBossDefeatedDifficulty = AscendedDifficulty.NONE;
  return true;
}

export function worldBossHandlers(state: ServerState): Impl {
  const me = (header: Headers) => {
    const account = state.authenticate(header);
    if (renewWorldBossWeek(state, account)) state.save(account);
    return account;
  };

  return {
    getCurrentAscendedBoss(_request, context) {
      me(context.requestHeader);
      const boss = bossOfWeek(state.nowS());
      return { heroId: boss.heroId, artifactIds: [...boss.artifactIds], charmType: boss.charmType };
    },

    fightAscendedBoss(request, context) {
      const account = me(context.requestHeader);
      const difficulty = request.difficulty;
      if (!isDifficulty(difficulty)) throw invalid(`difficulty ${difficulty} is not a world boss difficulty`);
      if (account.bossStage < worldBossUnlockStage)
        throw refuse(`the world boss opens at story stage ${worldBossUnlockStage}`);
      spendStamina(state, account, state.staticGameData().ascendedBossStaminaCost);
      const won = difficulty <= hardestWonDifficulty;
      const summary = won ? duelSummary() : lostSummary();
      if (won) {
        const pay = bossFightReward(difficulty);
        account.gold += pay.gold;
        addItem(account, StorageItem.SKILL_FRAGMENT, pay.fragments);
        summary.reward = create(RewardSchema, {
          rewardType: RewardType.BOSS,
          gold: pay.gold,
          inventory: [{ key: BigInt(StorageItem.SKILL_FRAGMENT), value: pay.fragments }],
        });
        if (difficulty > account.ascendedBossDefeatedDifficulty)
          account.ascendedBossDefeatedDifficulty = difficulty;
      }
      state.save(account);
      return { account: state.snapshot(account), summary };
    },

    claimAscendedBossWeeklyReward(_request, context) {
      const account = me(context.requestHeader);
      const beaten = account.previousAscendedBossDefeatedDifficulty;
      if (beaten === AscendedDifficulty.NONE) throw refuse("the world boss was not beaten last week");
      if (!account.canClaimAscendedBossReward) throw refuse("last week's world boss reward was claimed");
      account.canClaimAscendedBossReward = false;
      const pay = weeklyBossReward(beaten);
      account.gems += pay.gems;
      addItem(account, StorageItem.SKILL_FRAGMENT, pay.fragments);
      addItem(account, StorageItem.BRANCH_OF_WISDOM, pay.branches);
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: create(RewardSchema, {
          rewardType: RewardType.WEEKLY_ASCENDED_BOSS,
          gems: pay.gems,
          inventory: [
            { key: BigInt(StorageItem.SKILL_FRAGMENT), value: pay.fragments },
            { key: BigInt(StorageItem.BRANCH_OF_WISDOM), value: pay.branches },
          ],
        }),
      };
    },
  };
}

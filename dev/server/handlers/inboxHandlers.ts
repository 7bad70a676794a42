// The inbox calls: marking mails seen and claiming a mail's reward, once per mail.
import { clone } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { type Reward, RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import type { ServerState } from "../ServerState";

/**
 * Partial, because this module supplies just the two inbox calls of the service.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * Inventory entries are keyed by the item id as a decimal string. A missing entry counts as 0n, so
 * the first credit of an item creates it: 5n of a new item gives 5n, and 3n more gives 8n.
 */
function addItem(account: Account, item: bigint, count: bigint): void {
  const key = String(item);
  account.inventory[key] = (account.inventory[key] ?? 0n) + count;
}

/** Credits what a mail's reward holds; shards go to heroes and artifacts the account owns. */
function credit(account: Account, reward: Reward): void {
  // These additions are not repeatable, so the caller must have ruled out an earlier claim before
  // it gets here.
  account.gold += reward.gold;
  account.gems += reward.gems;
  if (reward.stamina > 0n) addItem(account, BigInt(StorageItem.STAMINA), reward.stamina);
  for (const { key, value } of reward.inventory) addItem(account, key, value);
  for (const { key, value } of reward.heroShards) {
    // Shards whose hero has no entry on the account are dropped; no hero is created for them.
    // Artifact shards below follow the same rule.
    const hero = account.heroes.find((e) => e.key === key)?.value;
    if (hero) hero.shards += value;
  }
  for (const { key, value } of reward.artifactShards) {
    const artifact = account.artifacts.find((e) => e.key === key)?.value;
    if (artifact) artifact.shards += value;
  }
}

export function inboxHandlers(state: ServerState): Impl {
  return {
    setMessageSeen(request, context) {
      const account = state.authenticate(context.requestHeader);
      const ids = new Set(request.messageIds);
      // Ids that match no mail are passed over without an error, and marking a seen mail again
      // changes nothing.
      for (const message of state.inbox(account)) if (ids.has(message.id)) message.seen = true;
      state.save(account);
      return {};
    },

    claimMessageReward(request, context) {
      const account = state.authenticate(context.requestHeader);
      const message = state.inbox(account).find((m) => m.id === request.messageId);
      // Every refusal comes before the credit, so a refused claim leaves balances and mail as they
      // were.
      if (!message) throw new ConnectError(`no mail ${request.messageId}`, Code.NotFound);
      if (!message.reward) throw new ConnectError("this mail holds no reward", Code.FailedPrecondition);
      if (message.reward.isClaimed)
        throw new ConnectError("this mail's reward is already claimed", Code.FailedPrecondition);
      credit(account, message.reward);
      // Set before the save, so that one save holds both the credit and the flag that blocks a
      // second claim.
      message.reward.isClaimed = true;
      message.seen = true;
      state.save(account);
      // The reply shows the reward as unclaimed. That reset is made on a clone, because clearing
      // the flag on the mail's own reward would open it to another claim.
      const reward = clone(RewardSchema, message.reward);
      reward.isClaimed = false;
      return { account: state.snapshot(account), reward };
    },
  };
}

// The PvE fight served for the browser check: a challenge fight answers with the recorded duel
// (a won battle using every event kind) carrying a small reward, and the caller's account.
import type { ServiceImpl } from "@connectrpc/connect";
import { create } from "@bufbuild/protobuf";
import { duelSummary } from "../fixtures/battleSummaries";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import { RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/** What a won challenge fight pays on this server. */
export const challengeFightReward = { gold: 500n, gems: 10n } as const;

export function fightHandlers(state: ServerState): Impl {
  return {
    fightChallenge(_request, context) {
      const account = state.authenticate(context.requestHeader);
      account.gold += challengeFightReward.gold;
      account.gems += challengeFightReward.gems;
      state.save(account);
      const summary = duelSummary();
      summary.reward = create(RewardSchema, challengeFightReward);
      return { account: state.snapshot(account), summary };
    },
  };
}

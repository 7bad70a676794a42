// The store's claim pattern: await the call, store the returned account, show the reward (with
// its chest when given); a failure is one error toast and the account stays as it was.
import type { Account } from "../../../api/gen/stonewick_models/account";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import type { Game } from "../../../engine/game/Game";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import type { ChestType } from "../../../components/rewards/reward_screen/ChestType";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";

/** Whether the claim succeeded; the reward screen is not waited for. */
export async function claimAndShow(
  game: Game,
  call: () => Promise<{ account?: Account; reward?: Reward }>,
  chestType?: ChestType,
): Promise<boolean> {
  try {
    const response = await call();
    if (response.reward)
      RewardScreen.show(game, response.reward, { chestType }).catch((error: unknown) =>
        MiniNotification.error(game, error),
      );
    return true;
  } catch (error) {
    void MiniNotification.error(game, error);
    return false;
  }
}

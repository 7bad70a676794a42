// Test equipment for the shop and store screens: records the reward screens and error toasts
// instead of showing them, so a test reads what the player would have seen. An error toast is
// noted as the game notes it, and counts as read once the test reads `errors`: a test that never
// does fails on one (tests/support/errorNotices.ts).
import { vi } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { errorToastText } from "../../../storage/gateway/errorToastText";
import { MiniNotification } from "../../notifications/MiniNotification";
import { recordErrorNotice } from "../../notifications/notices";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import type { ChestType } from "../../rewards/reward_screen/ChestType";

export interface ShownFeedback {
  rewards: { reward: Reward; chestType?: ChestType }[];
  readonly errors: unknown[];
  notices: string[];
}

export function recordFeedback(): ShownFeedback {
  const errors: unknown[] = [];
  const seen: ShownFeedback = {
    rewards: [],
    get errors() {
      takeErrorNotices();
      return errors;
    },
    notices: [],
  };
  vi.spyOn(RewardScreen, "show").mockImplementation(async (_game, reward, options) => {
    seen.rewards.push({ reward, chestType: options?.chestType });
    return new RewardScreen(reward);
  });
  vi.spyOn(MiniNotification, "error").mockImplementation(async (_game, error) => {
    errors.push(error);
    recordErrorNotice(errorToastText(error));
  });
  vi.spyOn(MiniNotification, "show").mockImplementation((_game, text) => {
    seen.notices.push(text);
  });
  return seen;
}

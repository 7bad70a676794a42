// Test equipment for the shop and store screens: records the reward screens and error toasts
// instead of showing them, so a test reads what the player would have seen.
import { vi } from "vitest";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { MiniNotification } from "../../notifications/MiniNotification";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import type { ChestType } from "../../rewards/reward_screen/ChestType";

export interface ShownFeedback {
  rewards: { reward: Reward; chestType?: ChestType }[];
  errors: unknown[];
  notices: string[];
}

export function recordFeedback(): ShownFeedback {
  const seen: ShownFeedback = { rewards: [], errors: [], notices: [] };
  vi.spyOn(RewardScreen, "show").mockImplementation(async (_game, reward, options) => {
    seen.rewards.push({ reward, chestType: options?.chestType });
    return new RewardScreen(reward);
  });
  vi.spyOn(MiniNotification, "error").mockImplementation(async (_game, error) => {
    seen.errors.push(error);
  });
  vi.spyOn(MiniNotification, "show").mockImplementation((_game, text) => {
    seen.notices.push(text);
  });
  return seen;
}

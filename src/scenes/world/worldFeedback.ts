// How the home map tells the player what happened: error toasts, plain toasts, the reward screen
// and rewarded ads. On a running game root the interface kit's toast and reward screen show them;
// without one (tools, tests) the shell's error panel stands in for an error, and a notice or a
// reward goes to the console: neither is a failure. Tests replace the whole set with
// `setWorldFeedback`.

import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { activeGame } from "../../platform/activeGame";
import { showErrorToast } from "../../components/notifications/notices";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { openLate } from "../../components/popups/openLate";
import { Game } from "../../engine/game/Game";
import { uiSounds } from "../../common/uiSounds";
import { errorToastText } from "../../storage/gateway/errorToastText";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    worldFeedback: WorldFeedback;
  }
}

export interface WorldFeedback {
  /** A failed action: the error sound and a toast naming the failure. */
  error(error: unknown): void;
  /** A short notice; `abovePopups` puts it high, clear of a popup opened with it. */
  toast(text: string, options?: { abovePopups?: boolean }): void;
  /** What a claim brought in. */
  reward(game: object, reward: Reward | undefined): void;
  /** Plays a rewarded ad; `onNotLoaded` when none could be shown. */
  rewardedAd(game: object, onReward: () => void, onNotLoaded: () => void): void;
}

interface AdHost {
  showRewardedAd(onReward: () => void, options: { onNotLoaded?: () => void }): Promise<void>;
}

function isAdHost(game: object): game is AdHost {
  return typeof (game as Partial<AdHost>).showRewardedAd === "function";
}

/** "+1,200 gold, +5 gems": the reward's plain amounts, for the console without a game root. */
export function rewardSummary(reward: Reward): string {
  const parts: string[] = [];
  if (reward.gold > 0) parts.push(`+${reward.gold} gold`);
  if (reward.gems > 0) parts.push(`+${reward.gems} gems`);
  if (reward.stamina > 0) parts.push(`+${reward.stamina} stamina`);
  for (const entry of reward.inventory) if (entry.value > 0) parts.push(`+${entry.value} items`);
  return parts.length > 0 ? `Reward: ${parts.join(", ")}` : "Reward received";
}

/** The given game when it is a live root, else the active one (a detached caller passes `{}`). */
function runningGame(game?: object): Game | null {
  const candidate = game instanceof Game && game.isMounted ? game : activeGame();
  return candidate instanceof Game && candidate.isMounted ? candidate : null;
}

/** The kit's toasts and reward screen on a running root; the notice panels without one. */
export const kitWorldFeedback: WorldFeedback = {
  error(error) {
    const game = runningGame();
    if (game) {
      void MiniNotification.error(game, error);
      return;
    }
    uiSounds.playUiError();
    showErrorToast(errorToastText(error));
  },
  toast(text, options) {
    const game = runningGame();
    if (game) MiniNotification.show(game, text, options?.abovePopups ? { heightFraction: 0.1 } : {});
    else console.log(`notice: ${text}`);
  },
  reward(game, reward) {
    if (!reward) return;
    const running = runningGame(game);
    if (running) {
      // The reward screen's code is fetched on its first showing.
      void openLate(running, async () => {
        const { RewardScreen } = await import("../../components/rewards/reward_screen/RewardScreen");
        await RewardScreen.show(running, reward);
      });
      return;
    }
    console.log(`notice: ${rewardSummary(reward)}`);
  },
  rewardedAd(game, onReward, onNotLoaded) {
    if (!isAdHost(game)) {
      onNotLoaded();
      return;
    }
    game.showRewardedAd(onReward, { onNotLoaded }).catch((error: unknown) => {
      console.log("Rewarded ad failed: " + String(error));
      onNotLoaded();
    });
  },
};

export function setWorldFeedback(next: WorldFeedback | null): void {
  installService("worldFeedback", next ?? kitWorldFeedback);
}

export function worldFeedback(): WorldFeedback {
  return service("worldFeedback");
}

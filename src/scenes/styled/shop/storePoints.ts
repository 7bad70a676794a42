// The store-points standing both store screens poll, and the rules of its two chests.
import { GetStorePointsResponse } from "../../../api/gen/stonewick/store_calls";
import type { Game } from "../../../engine/game/Game";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { GameDb } from "../../../storage/store/GameDb";
import type { ReadOnlyAccount } from "../../../common/readOnlyState";

export const storePointsPollSeconds = 60;

export const emptyStorePoints = (): GetStorePointsResponse => GetStorePointsResponse.create();

/** Whether the weekly chest was claimed in the current week. */
export function weeklyChestClaimed(account: ReadOnlyAccount): boolean {
  return GameDb.isInCurrentWeekly(account.lastStorePointsWeeklyClaim);
}

/** Whether either chest can be claimed at level `level`. */
export function storeChestClaimable(account: ReadOnlyAccount, level: number): boolean {
  return (!weeklyChestClaimed(account) && level > 0) || account.storePointsRewardClaimedLevel < level;
}

/**
 * The 60 s poll, also fired once at load: each answer goes to `onAnswer`; each failure is one
 * error toast, so a failing poll toasts once a minute and the last answer stays. `game` is null
 * once the scene has gone; a failure that arrives then is only logged.
 */
export function storePointsPoll(game: () => Game | null, onAnswer: (points: GetStorePointsResponse) => void) {
  return new TimerComponent(storePointsPollSeconds, {
    repeat: true,
    tickWhenLoaded: true,
    onTick: () => {
      GameDb.instance
        .getStorePoints()
        .then(onAnswer)
        .catch((error: unknown) => MiniNotification.error(game(), error));
    },
  });
}

// The siege feature's registry slots: the lock its team changes share, and the scenes the home
// map reopens at start-up (kept apart, so the start-up code need not hold those scenes).
import { AsyncLock } from "../../common/AsyncLock";

export function siegeServices() {
  return { siegeTeamChanges: new AsyncLock() };
}

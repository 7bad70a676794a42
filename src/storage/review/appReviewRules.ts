// When the game asks for a review: the rewards scene's wandering hero appears from story stage 40;
// its heart button asks the platform, and stays until a prompt was actually requested.
import type { KeyValueStore } from "../KeyValueStore";
import type { InAppReview } from "./InAppReview";

export const APP_REVIEW_MIN_BOSS_STAGE = 40;
export const APP_REVIEW_PROMPTED_KEY = "inAppReviewPrompted3";

export function shouldShowAppReviewHero(bossStage: number): boolean {
  return bossStage >= APP_REVIEW_MIN_BOSS_STAGE;
}

/**
 * Requests the review prompt when the platform has one and records that it did. Answers whether
 * the prompt was requested (the heart button then removes itself); a platform error counts as not.
 */
export async function requestAppReview(
  review: InAppReview,
  store: Pick<KeyValueStore, "setBool">,
  log: (line: string) => void = console.log,
): Promise<boolean> {
  try {
    if (!(await review.isAvailable())) return false;
    await review.requestReview();
  } catch (error) {
    log("In-app review failed: " + String(error));
    return false;
  }
  store.setBool(APP_REVIEW_PROMPTED_KEY, true);
  return true;
}

export function wasAppReviewPrompted(store: Pick<KeyValueStore, "getBool">): boolean {
  return store.getBool(APP_REVIEW_PROMPTED_KEY) ?? false;
}

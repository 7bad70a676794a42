// What the review hero needs from outside the component tree: the platform's review prompt and
// the preference store that remembers a prompt was requested.
import { type InAppReview, localInAppReview } from "../../storage/review/InAppReview";
import type { KeyValueStore } from "../../storage/KeyValueStore";
import { GameDb } from "../../storage/store/GameDb";

export interface HeroAppReviewServices {
  readonly review: InAppReview;
  readonly store: Pick<KeyValueStore, "setBool">;
  readonly log: (line: string) => void;
}

const log = (line: string) => console.log(line);

/** Writes through the game's preferences; a store that is not open only logs. */
const gameDbFlags: Pick<KeyValueStore, "setBool"> = {
  setBool(key, value) {
    try {
      GameDb.setBool(key, value).catch((error: unknown) => log(`Could not store ${key}: ${String(error)}`));
    } catch (error) {
      log(`Could not store ${key}: ${String(error)}`);
    }
  },
};

/** The local review prompt answers "available" and records the request. */
export const defaultHeroAppReviewServices: HeroAppReviewServices = {
  review: localInAppReview,
  store: gameDbFlags,
  log,
};

export {
  APP_REVIEW_MIN_BOSS_STAGE,
  APP_REVIEW_PROMPTED_KEY,
  requestAppReview,
  shouldShowAppReviewHero,
  wasAppReviewPrompted,
} from "./appReviewRules";
export { type InAppReview, LocalInAppReview, localInAppReview } from "./InAppReview";

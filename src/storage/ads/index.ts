export { type ConsentForm, type ConsentService, ConsentStatus } from "./ConsentService";
export {
  type LoadingOverlayHandle,
  type LoadingOverlayHost,
  type LoadingOverlayOptions,
  OVERLAY_CHECK_MS,
  TimerLoadingOverlay,
} from "./LoadingOverlay";
export {
  defaultLocalAdSettings,
  type LocalAdOutcome,
  type LocalAdSettings,
  LocalConsentService,
  LocalRewardedAds,
} from "./LocalRewardedAds";
export { type AdRevenueServices, reportAdRevenue } from "./reportAdRevenue";
export type {
  AdError,
  AdReward,
  AdValue,
  FullScreenCallbacks,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAds,
  ServingAdapter,
} from "./RewardedAds";
export { rewardedAdUnitId } from "./RewardedAds";
export { canOfferConsentForm, type ConsentFormDeps, showConsentForm } from "./showConsentForm";
export {
  AD_LOAD_TIMEOUT_MS,
  type RewardedAdDeps,
  type ShowRewardedAdOptions,
  showRewardedAd,
} from "./showRewardedAd";

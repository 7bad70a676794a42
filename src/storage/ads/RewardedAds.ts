// The rewarded-video ads service as the game uses it: load one ad, show it, hear of the reward.

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What one impression earned, in micro-units of the currency. */
export interface AdValue {
  readonly valueMicros: number;
  readonly precision: number;
  readonly currencyCode: string;
}

export interface AdReward {
  readonly type: string;
  readonly amount: number;
}

/** The mediation adapter that served an ad. */
export interface ServingAdapter {
  readonly className: string;
  readonly adSourceName: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface RewardedAd {
  readonly adUnitId: string;
  /** None when the ad's response names no adapter. */
  readonly servingAdapter: ServingAdapter | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  setOnPaidEvent(handler: (value: AdValue) => void): void;
  show(onEarnedReward: (reward: AdReward) => void): void;
  dispose(): void;
}

export interface RewardedAdLoadCallbacks {
  onLoaded(ad: RewardedAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface RewardedAds {
  /** The ad network's publisher prefix of every ad unit id. */
  readonly publisherPrefix: string;
  /** Loads one ad with the default request; exactly one callback answers, perhaps much later. */
  load(adUnitId: string, callbacks: RewardedAdLoadCallbacks): void;
}

/** The game's one rewarded ad unit. */
export function rewardedAdUnitId(ads: Pick<RewardedAds, "publisherPrefix">): string {
  return ads.publisherPrefix + "1062584237950061/7318206649";
}

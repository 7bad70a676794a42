// The game root's rewarded ads: the ads flow over the local ads adapter, with the loading overlay
// in the root's router, the music of the audio seam and the platform's revenue reports.
import { LoadingOverlay } from "../components/loading/LoadingOverlay";
import type { Component } from "../engine/tree";
import { gameAudio } from "../platform/audio";
import { getAdjustEventTokenAdClick } from "../platform/environment";
import { platformServices } from "../platform/platformServices";
import {
  type AdRevenueServices,
  type LoadingOverlayHost,
  type RewardedAd,
  type RewardedAdDeps,
  type ShowRewardedAdOptions,
  showRewardedAd,
} from "../storage/ads";
import { GameDb } from "../storage/store/GameDb";
import { adServices } from "./rewardedAds";

/** The loading overlay of the ads flow, drawn above every route and the HUD. */
export function routerLoadingOverlay(game: { readonly router: Component | null }): LoadingOverlayHost {
  return {
    show(options) {
      const overlay = new LoadingOverlay(
        async () => options.isDone(),
        options.onTimeout,
        options.timeoutMs / 1000,
      );
      overlay.show(game).catch((error: unknown) => console.log("Loading overlay failed: " + String(error)));
      return { exitEarly: () => overlay.exitEarly() };
    },
  };
}

function revenueServices(log: (line: string) => void): AdRevenueServices {
  const platform = platformServices();
  return {
    // Read when a report is sent: the analytics exist only once the cloud platform started.
    analytics: {
      logEvent: async (name, parameters) => platform.cloud.analytics().logEvent(name, parameters),
      logTutorialComplete: async () => platform.cloud.analytics().logTutorialComplete(),
    },
    socialAppEvents: platform.socialAppEvents,
    attribution: platform.attribution,
    adClickEventToken: getAdjustEventTokenAdClick(),
    account: () => GameDb.account,
    log,
  };
}

/** Shows one rewarded ad for `game`; completes once the load has been requested. */
export function showGameRewardedAd(
  game: { readonly router: Component | null },
  onReward: (ad: RewardedAd) => void,
  options: ShowRewardedAdOptions = {},
): Promise<void> {
  const log = (line: string) => console.log(line);
  const deps: RewardedAdDeps = {
    ads: adServices().ads,
    overlay: routerLoadingOverlay(game),
    music: gameAudio(),
    revenue: revenueServices(log),
    log,
  };
  return showRewardedAd(deps, onReward, options);
}

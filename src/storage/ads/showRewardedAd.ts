// Loads and shows one rewarded video ad. The music pauses for the ad and comes back however the
// ad ends; an ad that loads after the player was told it failed is dropped unseen, so a reward can
// never arrive after `onNotLoaded`.
import type { LoadingOverlayHost } from "./LoadingOverlay";
import { type AdRevenueServices, reportAdRevenue } from "./reportAdRevenue";
import { type RewardedAd, type RewardedAds, rewardedAdUnitId } from "./RewardedAds";

export const AD_LOAD_TIMEOUT_MS = 30_000;

export interface RewardedAdDeps {
  readonly ads: RewardedAds;
  readonly overlay: LoadingOverlayHost;
  readonly music: { pauseMusic(): Promise<void>; resumeMusic(): Promise<void> };
  readonly revenue: AdRevenueServices;
  readonly log: (line: string) => void;
}

export interface ShowRewardedAdOptions {
  readonly onNotLoaded?: () => void;
}

/** Completes once the load has been requested; the rest happens in the ad's callbacks. */
export async function showRewardedAd(
  deps: RewardedAdDeps,
  onReward: (ad: RewardedAd) => void,
  options: ShowRewardedAdOptions = {},
): Promise<void> {
  const { ads, overlay, music, log } = deps;
  void music.pauseMusic();

  let loaded = false;
  /** Set once the player has been told the ad failed (timeout or load failure). */
  let givenUp = false;
  let musicBack = false;
  const resumeMusic = () => {
    if (musicBack) return;
    musicBack = true;
    void music.resumeMusic();
  };
  // The callbacks run inside the ads service's own callbacks and the overlay's timer: nothing the
  // caller's code throws may escape there or stop the flow's own bookkeeping.
  const guarded = (what: string, body: () => void) => {
    try {
      body();
    } catch (error) {
      log("Rewarded ad " + what + " failed: " + String(error));
    }
  };
  const notLoaded = () => {
    givenUp = true;
    resumeMusic();
    const onNotLoaded = options.onNotLoaded;
    if (onNotLoaded) guarded("not-loaded handler", onNotLoaded);
  };

  const handle = overlay.show({
    isDone: () => loaded,
    timeoutMs: AD_LOAD_TIMEOUT_MS,
    onTimeout: () => {
      log("Rewarded ad failed to load");
      notLoaded();
    },
  });

  ads.load(rewardedAdUnitId(ads), {
    onLoaded: (ad) => {
      if (givenUp) {
        log("Rewarded ad loaded after the timeout; dropped");
        ad.dispose();
        return;
      }
      loaded = true;
      ad.setFullScreenCallbacks({
        onDismissed: () => {
          ad.dispose();
          resumeMusic();
        },
        onFailedToShow: (error) => {
          log("Failed to show rewarded ad: " + error.code + " - " + error.message);
          ad.dispose();
          resumeMusic();
        },
      });
      log("Rewarded ad loaded from " + (ad.servingAdapter?.className ?? "an unnamed adapter"));
      ad.setOnPaidEvent((value) => guarded("revenue report", () => reportAdRevenue(ad, value, deps.revenue)));
      ad.show(() => {
        resumeMusic();
        guarded("reward handler", () => onReward(ad));
      });
    },
    onFailedToLoad: (error) => {
      log("Failed to load rewarded ad: " + error.code + " - " + error.message);
      if (givenUp) return;
      handle.exitEarly();
      notLoaded();
    },
  });
}

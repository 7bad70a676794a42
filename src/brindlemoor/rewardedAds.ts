// The game root's ad services: the local ads adapter and consent service. The consent service is
// installed at start-up, so the world scene asks for consent; the ads flow itself is in
// showGameRewardedAd.ts, fetched on the first ad.
import { setWorldConsentService } from "../scenes/world/WorldStartUpFlows";
import { LocalConsentService, LocalRewardedAds } from "../storage/ads";

/** The local stand-ins; `ads.settings.outcome` chooses what the next ad does ("reward" unless set). */
export interface AdServices {
  readonly ads: LocalRewardedAds;
  readonly consent: LocalConsentService;
}

let services: AdServices | undefined;

export function adServices(): AdServices {
  services ??= { ads: new LocalRewardedAds(), consent: new LocalConsentService() };
  return services;
}

/** Replaces the ad services (tests); undefined makes fresh ones on the next use. */
export function setAdServices(next: AdServices | undefined): void {
  services = next;
}

/** At start-up: the world scene's consent step uses the local consent service. */
export function installAdServices(): void {
  setWorldConsentService(adServices().consent);
}

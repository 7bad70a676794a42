// The advertising-consent service: it keeps the player's choice itself; the game only asks it to
// refresh, and shows its form.
import type { AdError } from "./RewardedAds";

export enum ConsentStatus {
  UNKNOWN = "unknown",
  REQUIRED = "required",
  NOT_REQUIRED = "notRequired",
  OBTAINED = "obtained",
}

export interface ConsentForm {
  /** Shows the form; the callback answers on dismissal, with an error when it failed. */
  show(onDismissed: (error?: AdError) => void): void;
}

export interface ConsentService {
  requestConsentInfoUpdate(onUpdated: () => void, onFailed: (error: AdError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: AdError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

// The advertising-consent form: refreshed when the world scene loads (shown only when consent is
// required) and opened on demand from the settings screen.
import { type ConsentService, ConsentStatus } from "./ConsentService";
import type { AdError } from "./RewardedAds";

export interface ConsentFormDeps {
  readonly consent: ConsentService;
  /** The error toast. */
  readonly showError: (text: string) => void;
  readonly log: (line: string) => void;
}

const describe = (error: AdError) => error.code + " - " + error.message;

/** Completes at once; the work goes on in the consent service's callbacks. */
export async function showConsentForm(forced: boolean, deps: ConsentFormDeps): Promise<void> {
  const { consent, showError, log } = deps;
  const failed = (error: unknown) => log("Error reading consent state: " + String(error));
  consent.requestConsentInfoUpdate(
    () => {
      void (async () => {
        if (!(await consent.isConsentFormAvailable())) {
          log("Consent form not available. Doing nothing.");
          return;
        }
        consent.loadConsentForm(
          (form) => {
            consent
              .getConsentStatus()
              .then((status) => {
                log("Current consent status: " + status);
                if (!forced && status !== ConsentStatus.REQUIRED) return;
                form.show((error) => {
                  if (error) showError(describe(error));
                });
              })
              .catch(failed);
          },
          (error) => {
            log("Error loading consent form: " + describe(error));
            showError(describe(error));
          },
        );
      })().catch(failed);
    },
    (error) => log("Error updating consent info: " + describe(error)),
  );
}

/** The settings screen offers its button only for an available form that may matter. */
export async function canOfferConsentForm(consent: ConsentService): Promise<boolean> {
  return (
    (await consent.isConsentFormAvailable()) &&
    (await consent.getConsentStatus()) !== ConsentStatus.NOT_REQUIRED
  );
}

// The local stand-in for the ads and consent services: a test or a settings switch chooses what
// the next ad does; every call is recorded and printed as a plain line.
import { CallRecorder } from "../../platform/CallRecorder";
import { type ConsentForm, type ConsentService, ConsentStatus } from "./ConsentService";
import type {
  AdError,
  AdReward,
  AdValue,
  FullScreenCallbacks,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAds,
  ServingAdapter,
} from "./RewardedAds";

/** What the next loaded ad does. */
export type LocalAdOutcome =
  | "reward" // loads, shows, earns the reward, then closes
  | "closeWithoutReward" // loads, shows, closed before the reward
  | "failToShow" // loads, then fails to show
  | "failToLoad" // the load fails
  | "noAnswer"; // the load never answers

/**
 * One set of these serves a whole ad: `load` takes a copy and hands that copy to the ad, so the
 * load's answer and the later show agree on the outcome.
 */
export interface LocalAdSettings {
  outcome: LocalAdOutcome;
  /** Delay before the load answers, in milliseconds. */
  loadDelayMs: number;
  /** Delay between showing and the reward or close. */
  watchMs: number;
  /** Paid value of the impression; none sends no paid event. */
  paidValue: AdValue | undefined;
  /**
   * Undefined makes `reportAdRevenue` return early, so even a paid impression is then reported
   * nowhere.
   */
  servingAdapter: ServingAdapter | undefined;
}

/**
 * With these values an ad shown as soon as it loads gives its reward 800 ms after the request: 300
 * ms to load, then 500 ms to watch.
 */
export const defaultLocalAdSettings: LocalAdSettings = {
  outcome: "reward",
  loadDelayMs: 300,
  watchMs: 500,
  paidValue: undefined,
  servingAdapter: { className: "LocalAdapter", adSourceName: "local" },
};

/**
 * An ad whose course was fixed when it was requested. The handlers are looked up when a timer
 * fires, not when `show` is called, and one that was never set is skipped.
 */
class LocalRewardedAd implements RewardedAd {
  private _callbacks: FullScreenCallbacks | undefined;
  private _paid: ((value: AdValue) => void) | undefined;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly _settings: LocalAdSettings,
    private readonly _recorder: CallRecorder,
  ) {}

  get servingAdapter(): ServingAdapter | undefined {
    return this._settings.servingAdapter;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }

  setOnPaidEvent(handler: (value: AdValue) => void): void {
    this._paid = handler;
  }

  /**
   * The call is recorded before the outcome is looked at, so an ad that fails to show still counts
   * as one "show" call.
   */
  show(onEarnedReward: (reward: AdReward) => void): void {
    this._recorder.record("show", [this.adUnitId], this._settings.outcome);
    const { outcome, watchMs, paidValue } = this._settings;
    if (outcome === "failToShow") {
      // Even with a delay of 0 the failure arrives after `show` has returned, as a callback and
      // never as an exception.
      setTimeout(() => this._callbacks?.onFailedToShow({ code: 1, message: "local ad failed to show" }), 0);
      return;
    }
    // Everything happens in one timer turn, in this order: paid event, reward, dismissal. The
    // dismissal comes last because `showRewardedAd` disposes the ad there. An exception from the
    // reward callback would skip it.
    setTimeout(() => {
      if (paidValue) this._paid?.(paidValue);
      if (outcome === "reward") onEarnedReward({ type: "reward", amount: 1 });
      this._callbacks?.onDismissed();
    }, watchMs);
  }

  dispose(): void {
    this.disposed = true;
    this._recorder.record("dispose", [this.adUnitId]);
  }
}

export class LocalRewardedAds implements RewardedAds {
  readonly publisherPrefix = "local-";
  readonly recorder: CallRecorder;
  settings: LocalAdSettings;
  /** Ads handed out, newest last. */
  readonly ads: RewardedAd[] = [];

  /**
   * A key passed as undefined still replaces its default, since the spread copies it; that is how
   * a test gets an ad without a serving adapter.
   */
  constructor(settings: Partial<LocalAdSettings> = {}, log?: (line: string) => void) {
    this.settings = { ...defaultLocalAdSettings, ...settings };
    this.recorder = new CallRecorder("RewardedAds", log);
  }

  load(adUnitId: string, callbacks: RewardedAdLoadCallbacks): void {
    // Copied now, so changing `settings` while a load is pending affects only later loads.
    const settings = { ...this.settings };
    this.recorder.record("load", [adUnitId], settings.outcome);
    // Neither callback will ever run; the caller has to rely on its own timeout.
    if (settings.outcome === "noAnswer") return;
    setTimeout(() => {
      if (settings.outcome === "failToLoad") {
        callbacks.onFailedToLoad({ code: 3, message: "No fill." });
        return;
      }
      const ad = new LocalRewardedAd(adUnitId, settings, this.recorder);
      // Listed before the callback runs, so an ad that `onLoaded` disposes at once is still
      // counted. Disposed ads stay in the list.
      this.ads.push(ad);
      callbacks.onLoaded(ad);
    }, settings.loadDelayMs);
  }
}

class LocalConsentForm implements ConsentForm {
  constructor(private readonly _owner: LocalConsentService) {}

  show(onDismissed: (error?: AdError) => void): void {
    this._owner.recorder.record("showForm", []);
    // Read when the form is shown, so a later change of `dismissError` does not affect this form.
    const error = this._owner.dismissError;
    setTimeout(() => {
      // The status changes before the callback runs, so a caller that asks for it there already
      // sees OBTAINED. A dismissal with an error leaves it as it was.
      if (!error) this._owner.status = ConsentStatus.OBTAINED;
      onDismissed(error);
    }, 0);
  }
}

export class LocalConsentService implements ConsentService {
  readonly recorder: CallRecorder;
  /**
   * With REQUIRED and an available form, even a request that is not forced shows the form.
   */
  status = ConsentStatus.REQUIRED;
  formAvailable = true;
  updateError: AdError | undefined;
  loadError: AdError | undefined;
  dismissError: AdError | undefined;

  constructor(log?: (line: string) => void) {
    this.recorder = new CallRecorder("Consent", log);
  }

  /**
   * The error is picked at the call and exactly one callback answers from a later timer turn,
   * after the caller's own synchronous code.
   */
  requestConsentInfoUpdate(onUpdated: () => void, onFailed: (error: AdError) => void): void {
    this.recorder.record("requestConsentInfoUpdate", []);
    const error = this.updateError;
    setTimeout(() => (error ? onFailed(error) : onUpdated()), 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  /**
   * Does not look at `formAvailable`; `showConsentForm` asks for that first and stops there when
   * it is false.
   */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: AdError) => void): void {
    this.recorder.record("loadConsentForm", []);
    const error = this.loadError;
    setTimeout(() => (error ? onFailed(error) : onLoaded(new LocalConsentForm(this))), 0);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}

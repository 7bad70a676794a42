// The three revenue reports of one paid ad impression: cloud analytics, social app events and the
// attribution service.
import type { Account } from "../../api/gen/stonewick_models/account";
import { AttributionEvent, type Attribution } from "../../platform/attribution";
import type { CloudAnalytics } from "../../platform/cloudAnalytics";
import type { SocialAppEvents } from "../../platform/socialAppEvents";
import { populateAdjustParams } from "../attributions";
import type { AdValue, RewardedAd } from "./RewardedAds";

export interface AdRevenueServices {
  readonly analytics: CloudAnalytics;
  readonly socialAppEvents: SocialAppEvents;
  readonly attribution: Attribution;
  /** The build's ad-click event token of the attribution service. */
  readonly adClickEventToken: string;
  /** The signed-in account, for the hashed partner parameters. */
  readonly account: () => Pick<Account, "email" | "id">;
  readonly log: (line: string) => void;
}

/** Nothing is reported for an ad whose response names no serving adapter. */
export function reportAdRevenue(ad: RewardedAd, value: AdValue, services: AdRevenueServices): void {
  const adapter = ad.servingAdapter;
  if (!adapter) return;
  const source = adapter.adSourceName;
  const revenue = value.valueMicros / 1_000_000;
  const currency = value.currencyCode;
  const failed = (service: string) => (error: unknown) =>
    services.log(`Ad revenue report to ${service} failed: ${String(error)}`);

  const cloudParameters: Record<string, string | number> = {
    ad_platform: "admob",
    ad_format: "rewarded",
    ad_unit_name: ad.adUnitId,
    value: revenue,
  };
  // Parameters without a value are left out.
  if (source) cloudParameters.ad_source = source;
  if (currency) cloudParameters.currency = currency;
  services.analytics.logEvent("ad_impression", cloudParameters).catch(failed("analytics"));

  services.socialAppEvents
    .logEvent("AdImpression", {
      valueToSum: revenue,
      parameters: {
        fb_ad_type: "rewarded",
        fb_currency: currency,
        ad_platform: "admob",
        ad_source: source,
        ad_unit_name: ad.adUnitId,
      },
    })
    .catch(failed("app events"));

  const event = new AttributionEvent(services.adClickEventToken);
  event.addPartnerParameter("fb_currency", currency);
  event.addPartnerParameter("_valueToSum", revenue.toFixed(2));
  event.addCallbackParameter("ad_unit_id", ad.adUnitId);
  event.addCallbackParameter("ad_network", source);
  event.addCallbackParameter("ad_placement", "rewarded");
  populateAdjustParams(event, services.account());
  services.attribution.trackEvent(event);

  services.log("Ad click event with revenue: " + revenue + " " + currency);
}

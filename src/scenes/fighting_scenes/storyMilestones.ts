// The reports of an advanced standard story: every new stage to the app-events and product
// analytics services, and stage 50 as the end of the tutorial to attribution, cloud analytics
// and app events.
import { AttributionEvent } from "../../platform/attribution";
import { getAdjustEventTokenTutorialComplete } from "../../platform/environment";
import { platformServices } from "../../platform/platformServices";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { populateAdjustParams } from "../../storage/attributions";
import { GameDb } from "../../storage/store/GameDb";

export const tutorialCompleteStage = 50;

export interface StoryMilestoneReports {
  appEvent(name: string, parameters?: Record<string, string | number>): void;
  analytics(eventType: string, properties: Record<string, number>): void;
  tutorialComplete(): void;
}

const failed = (what: string) => (error: unknown) => console.log(`${what} report failed: ${String(error)}`);

export const platformMilestoneReports: StoryMilestoneReports = {
  appEvent: (name, parameters) => {
    platformServices().socialAppEvents.logEvent(name, { parameters }).catch(failed("App events"));
  },
  analytics: (eventType, properties) => trackAnalyticsEvent(eventType, properties),
  tutorialComplete: () => {
    const platform = platformServices();
    const event = new AttributionEvent(getAdjustEventTokenTutorialComplete());
    populateAdjustParams(event, GameDb.account);
    platform.attribution.trackEvent(event);
    try {
      platform.cloud.analytics().logTutorialComplete().catch(failed("Cloud analytics"));
    } catch (error) {
      failed("Cloud analytics")(error);
    }
    platform.socialAppEvents.logEvent("TutorialComplete").catch(failed("App events"));
  },
};

/** Reports a standard-story advance from `before` to `after`; a seasonal fight reports nothing. */
export function reportStoryMilestone(
  reports: StoryMilestoneReports,
  { before, after, seasonal }: { before: number; after: number; seasonal: boolean },
): void {
  if (seasonal || after === before) return;
  reports.appEvent("StoryModeStageMilestone", { stage: after });
  reports.analytics("STORY_MILESTONE", { stage: after });
  if (after === tutorialCompleteStage) reports.tutorialComplete();
}

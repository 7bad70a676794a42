// Where a play-menu choice leads: the analytics event, then the mode's route. The main story
// below the seasonal unlock opens its scene directly, which this build does not have yet.
import { type PlayMode, PlayModeExtension } from "../../components/popups/styled/play_menu_popup";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import type { SceneGame } from "../base/SceneGame";
import { openWorldRoute, showFeatureUnavailable } from "./worldNavigation";

export function navigateToScene(mode: PlayMode, game: SceneGame): void {
  trackAnalyticsEvent(PlayModeExtension.analyticsEvent(mode));
  const route = PlayModeExtension.route(mode);
  if (route === null) showFeatureUnavailable();
  else openWorldRoute(game, route);
}

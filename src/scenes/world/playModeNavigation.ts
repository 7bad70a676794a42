// Where a play-menu choice leads: the analytics event, then the mode's route. The main story
// below the seasonal unlock opens its stage ladder directly, at the player's current stage.
import { type PlayMode, PlayModeExtension } from "../../components/popups/styled/play_menu_popup";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { gameQueries } from "../../storage/store/gameQueries";
import { pushFetchedRoute } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { openWorldRoute } from "./worldNavigation";
import { worldFeedback } from "./worldFeedback";

/** Opens the mode's scene; settles once it has loaded (or failed, which is reported). */
export function navigateToScene(mode: PlayMode, game: SceneGame): Promise<void> {
  trackAnalyticsEvent(PlayModeExtension.analyticsEvent(mode));
  const route = PlayModeExtension.route(mode);
  if (route !== null) return openWorldRoute(game, route);
  return pushFetchedRoute(
    game,
    () => import("../story_mode_scene/StoryModeScene"),
    (m) => new m.StoryModeScene(game, false, gameQueries.getBossStage(false)),
    { name: "StoryModeScene" },
  ).catch((error: unknown) => worldFeedback().error(error));
}

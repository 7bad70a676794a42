// Where the home map's buttons lead. A route whose scene is not in this build is registered with
// `available: false`; the map offers its button anyway and answers a tap with a toast.

import type { SceneGame } from "../base/SceneGame";
import { placeholderText } from "../routeNames";
import { worldFeedback } from "./worldFeedback";

/** What the map reads of a registered route; routes without the flag are available. */
export interface FeatureRoute {
  readonly available?: boolean;
}

/** Whether the named route shows a real scene here; a route the router lacks counts as absent. */
export function isFeatureAvailable(game: SceneGame, routeName: string): boolean {
  const route = game.router?.route(routeName);
  if (!route) return false;
  return (route as FeatureRoute).available !== false;
}

/** The toast for a feature this build does not have. */
export function showFeatureUnavailable(): void {
  worldFeedback().toast(placeholderText);
}

/**
 * Pushes the named route, or shows the unavailable toast. Settles once the route's scene has
 * loaded (a tap returns it, so its button stays busy meanwhile); a failed push is reported,
 * never thrown.
 */
export function openWorldRoute(game: SceneGame, routeName: string): Promise<void> {
  const router = game.router;
  if (!router || !isFeatureAvailable(game, routeName)) {
    showFeatureUnavailable();
    return Promise.resolve();
  }
  return router.pushNamed(routeName).catch((error: unknown) => worldFeedback().error(error));
}

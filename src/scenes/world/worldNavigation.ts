// Where the home map's buttons lead. A route whose scene is not in this build stands in as the
// shell's placeholder scene; the map offers its button anyway and answers a tap with a toast.

import type { SceneGame } from "../base/SceneGame";
import { PlaceholderScene, placeholderText } from "../../brindlemoor/route/PlaceholderScene";
import { Route } from "../../engine/router/Route";
import { worldFeedback } from "./worldFeedback";

const availability = new Map<string, boolean>();

/** Whether the named route shows a real scene here; a route the router lacks counts as absent. */
export function isFeatureAvailable(game: SceneGame, routeName: string): boolean {
  const known = availability.get(routeName);
  if (known !== undefined) return known;
  const route = game.router?.route(routeName);
  if (!route) return false;
  // Constructing a scene is cheap (its load runs only when pushed); the plain builder is used so
  // the route's own record of its built scene stays untouched.
  const scene = route.component ?? Route.prototype.build.call(route);
  const available = !(scene instanceof PlaceholderScene);
  availability.set(routeName, available);
  return available;
}

/** The toast for a feature this build does not have. */
export function showFeatureUnavailable(): void {
  worldFeedback().toast(placeholderText);
}

/** Pushes the named route, or shows the unavailable toast. A failed push is reported, never thrown. */
export function openWorldRoute(game: SceneGame, routeName: string): void {
  const router = game.router;
  if (!router || !isFeatureAvailable(game, routeName)) {
    showFeatureUnavailable();
    return;
  }
  router.pushNamed(routeName).catch((error: unknown) => worldFeedback().error(error));
}

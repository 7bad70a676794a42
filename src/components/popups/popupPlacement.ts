// Where popups and overlays hang: on the top route's scene (so they go with it) or on the router
// itself, above every route (so they survive a change of scene, or close with a route of their
// own). A popup opened while a popup above every route is up opens over it, in its layer: on the
// top route's scene it would be drawn, and hit, beneath that one, out of the player's sight.

import type { Game } from "../../engine/game/Game";
import type { Route } from "../../engine/router/Route";
import type { RouterComponent } from "../../engine/router/RouterComponent";
import type { Component } from "../../engine/tree/Component";

export function routerOf(game: Game): RouterComponent {
  const router = game.router;
  if (!router) throw new Error(`${game} has no router to show popups on`);
  return router;
}

export function topRoute(game: Game): Route | null {
  return game.router?.currentRoute ?? null;
}

/** The component that stands for the top route: its scene when built, else the route itself. */
export function topRouteHolder(game: Game): Component | null {
  const route = topRoute(game);
  if (!route) return null;
  return route.component ?? route;
}

/** The popups hung above every route, each with the route it closes with (null: it stays). */
const popupsAboveRoutes = new WeakMap<Component, Route | null>();
/** Routers whose navigations close the popups tied to a route. */
const watchedRouters = new WeakSet<RouterComponent>();

export interface AboveRoutesOptions {
  /** The route the popup goes with: it closes once another route is on top. None: it stays. */
  withRoute?: Route | null;
}

/**
 * The top-most popup above every route that is up with the route now on top: the one a popup
 * opened now must open over. Null when there is none.
 */
export function popupAboveRoutes(game: Game): Component | null {
  const router = game.router;
  if (!router) return null;
  const children = router.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    const tie = popupsAboveRoutes.get(child);
    if (tie === undefined || !child.isMounted) continue;
    if (tie === null || tie === router.currentRoute) return child;
  }
  return null;
}

/**
 * Hangs a popup above every route, drawn no lower than a popup above every route that is up now;
 * popups opened while it is up open over it.
 */
export async function addAboveRoutes(
  game: Game,
  popup: Component,
  { withRoute = null }: AboveRoutesOptions = {},
): Promise<void> {
  const router = routerOf(game);
  const under = popupAboveRoutes(game);
  if (under) popup.priority = Math.max(popup.priority, under.priority);
  popupsAboveRoutes.set(popup, withRoute);
  if (withRoute) closeWithRoutes(router);
  await router.add(popup);
  // The route may have changed while the popup loaded, before its navigation could see it.
  if (withRoute && router.currentRoute !== withRoute) popup.removeFromParent();
}

/**
 * Adds a popup where the player sees it: over the popup above every route that is up (in its
 * layer, going with its route), else on the top route's scene. Nothing happens (and false) when
 * no route is shown.
 */
export async function addPopup(game: Game, popup: Component): Promise<boolean> {
  const under = popupAboveRoutes(game);
  if (under) {
    await addAboveRoutes(game, popup, { withRoute: popupsAboveRoutes.get(under) ?? null });
    return true;
  }
  const holder = topRouteHolder(game);
  if (!holder) return false;
  await holder.add(popup);
  return true;
}

/**
 * Adds above every route what passes over the screen and holds no popup's place (a toast, a
 * speech bubble): a popup opened while it shows opens where it would without it.
 */
export function addOverlayAboveRoutes(game: Game, overlay: Component): Promise<void> {
  return routerOf(game).add(overlay);
}

/** Once per router: a navigation closes the popups above every route tied to another route. */
function closeWithRoutes(router: RouterComponent): void {
  if (watchedRouters.has(router)) return;
  watchedRouters.add(router);
  router.onNavigate((_from, to) => {
    for (const child of [...router.children]) {
      const tie = popupsAboveRoutes.get(child);
      if (tie && tie !== to) child.removeFromParent();
    }
  });
}

// Where popups and overlays hang: on the top route's scene (so they go with it) or on the router
// itself, above every route (so they survive a change of scene).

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

/** Adds to the top route's scene; nothing happens (and false) when no route is shown. */
export async function addToTopRoute(game: Game, component: Component): Promise<boolean> {
  const holder = topRouteHolder(game);
  if (!holder) return false;
  await holder.add(component);
  return true;
}

/** Adds above every route. */
export function addAboveRoutes(game: Game, component: Component): Promise<void> {
  return routerOf(game).add(component);
}

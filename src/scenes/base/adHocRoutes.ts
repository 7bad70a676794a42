// Routes pushed with their scene built on the spot (a hero's skill tree, a mode's fight) rather
// than from the named table. The shell's routes log the navigation, report the view and hand the
// scene below its `onPoppedTo`; scenes push them through this slot, which the shell installs.
import type { Component } from "../../engine/tree/Component";
import { fetchedScene } from "../../engine/router/fetchedScene";
import { service } from "../../platform/services";
import type { SceneGame } from "./SceneGame";

declare module "../../platform/services" {
  interface ServiceSlots {
    adHocRoutes: AdHocRoutes;
  }
}

export interface AdHocRouteOptions {
  /** Shown in navigation logs and views; explicit, never derived from a class name. */
  name: string;
  /** Puts the new route in the current route's place. */
  replace?: boolean;
  musicTrack?: string;
  /** Fetches the scene's code before the first build (the router shows its loading state). */
  prepare?: () => Promise<unknown>;
}

export interface AdHocRoutes {
  push(game: SceneGame, build: () => Component, options: AdHocRouteOptions): Promise<void>;
}

export function adHocRoutes(): AdHocRoutes {
  return service("adHocRoutes");
}

/** Pushes an ad-hoc route whose scene's module is fetched first, so it stays out of the start-up code. */
export function pushFetchedRoute<M>(
  game: SceneGame,
  load: () => Promise<M>,
  make: (module: M) => Component,
  options: Omit<AdHocRouteOptions, "prepare">,
): Promise<void> {
  const scene = fetchedScene(load, make);
  return adHocRoutes().push(game, scene.build, { ...options, prepare: scene.prepare });
}

// Scenes that open another scene for given arguments push it as an ad-hoc route under a name.
import { Route } from "../../engine/router";
import type { Component } from "../../engine/tree";
import type { SceneGame } from "./SceneGame";

export function pushAdHocRoute(
  game: SceneGame,
  name: string,
  build: () => Component,
  options: { replace?: boolean } = {},
): Promise<void> {
  if (game.pushAdHocRoute) return game.pushAdHocRoute(name, build, options);
  const router = game.router;
  if (!router) return Promise.resolve();
  return router.pushRoute(new Route(build, { name }), { replace: options.replace });
}

/** The menu lines a scene lays out against, with the root's defaults when it has none. */
export function sceneLines(game: SceneGame, height: number): { topBottom: number; bottomBottom: number } {
  return {
    topBottom: game.topGameMenuBottomY ?? game.topGameMenuTopY + 70,
    bottomBottom: game.bottomGameMenuBottomYPosition ?? height - 20,
  };
}

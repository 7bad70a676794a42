// Ad-hoc routes as the game root pushes them: game routes, so they log, report their view and
// tell the scene below when they are popped.
import type { AdHocRoutes } from "../../scenes/base/adHocRoutes";
import { GameRoute } from "./GameRoute";

export const gameAdHocRoutes: AdHocRoutes = {
  push(game, build, { name, replace = false, musicTrack, prepare }) {
    const router = game.router;
    if (!router) return Promise.reject(new Error(`No router to push the route ${name} on`));
    return router.pushRoute(new GameRoute(build, { name, musicTrack, prepare }), { replace });
  },
};

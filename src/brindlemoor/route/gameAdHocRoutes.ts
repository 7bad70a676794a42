// Ad-hoc routes as the game root pushes them: game routes, so they log, report their view and
// tell the scene below when they are popped. Like the named ones, they are built only once the
// late service slots are in.
import type { AdHocRoutes } from "../../scenes/base/adHocRoutes";
import { GameRoute } from "./GameRoute";
import { withLateGameServices } from "../lateGameServicesLoader";

export const gameAdHocRoutes: AdHocRoutes = {
  push(game, build, { name, replace = false, musicTrack, prepare }) {
    const router = game.router;
    if (!router) return Promise.reject(new Error(`No router to push the route ${name} on`));
    return router.pushRoute(
      new GameRoute(build, { name, musicTrack, prepare: withLateGameServices(prepare) }),
      { replace },
    );
  },
};

// Test equipment for the routes the system enters by name alone, with no tap leading there (the
// real-time queue, the pinball board, the guild event log): outside production builds, a start-up
// `?route=NAME` pushes that route once the home map is up with its menus, so a browser check starts
// where a player would be sent. Names that are not in the route table are refused.
import { homeRouteName } from "../scenes/routeNames";
import type { MyApp } from "./MyApp";
import { routeTable } from "./route/routeTable";

/** Pushes `name` over the first home map of `app`'s game; logs and does nothing for unknown names. */
export function pushStartRoute(app: () => MyApp | undefined, name: string | null): void {
  if (!name) return;
  if (!routeTable.some((r) => r.name === name)) {
    console.error(`start-up route "${name}" is not a route of this game; staying on the home map`);
    return;
  }
  const wait = (): void => {
    const router = app()?.game.router;
    const home = router?.currentRouteName === homeRouteName ? router.currentRoute?.component : null;
    if (router && (home as { menusPopulated?: boolean } | null)?.menusPopulated === true)
      void router.pushNamed(name);
    else requestAnimationFrame(wait);
  };
  wait();
}

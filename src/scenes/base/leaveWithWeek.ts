// Screens that belong to one week's season (the seasonal arena's lobby and its team editor): at
// the week's turn what they show is last week's, so they go, with every route over them, back to
// the screen they were entered from, which shows the new week.
import { PeriodTurnListener } from "../../components/calendar/PeriodTurnListener";
import { WEEK_SECONDS } from "../../storage/periods/utcPeriods";
import type { Component } from "../../engine/tree/Component";
import type { SceneGame } from "./SceneGame";

/** Pops the route whose scene is `scene`, and every route above it. */
export function leaveRouteOf(scene: Component, game: SceneGame): void {
  const router = game.router;
  const own = router?.routes.find((route) => route.component === scene);
  if (!router || !own) return;
  while (router.routes.includes(own)) if (!router.pop()) return;
}

/** A part for `scene` that takes it away at the week's turn (heard as it is on top). */
export function leaveWithWeek(scene: Component, game: SceneGame): PeriodTurnListener {
  return new PeriodTurnListener({
    length: WEEK_SECONDS,
    onTurn: () => leaveRouteOf(scene, game),
  });
}

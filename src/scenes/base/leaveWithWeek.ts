// Screens that belong to one week's season (the seasonal arena's lobby and its team editor): at
// the week's turn what they show is last week's, so they go, with every route over them, back to
// the screen they were entered from, which shows the new week.
import { PeriodTurn } from "../../components/calendar/PeriodTurn";
import type { Component } from "../../engine/tree/Component";
import { GameDb } from "../../storage/store/GameDb";
import type { SceneGame } from "./SceneGame";

/** Pops the route whose scene is `scene`, and every route above it. */
export function leaveRouteOf(scene: Component, game: SceneGame): void {
  const router = game.router;
  const own = router?.routes.find((route) => route.component === scene);
  if (!router || !own) return;
  while (router.routes.includes(own)) if (!router.pop()) return;
}

/** A part for `scene` that takes it away at the week's turn (heard as it is on top). */
export function leaveWithWeek(scene: Component, game: SceneGame): PeriodTurn {
  return new PeriodTurn({
    periodStart: GameDb.currentUnixWeeklyFloored,
    onTurn: () => leaveRouteOf(scene, game),
  });
}

// Leaving a fight for the next one (or for the team editor): a new route in the fight's place,
// taken at most once per fight, so a second tap or a countdown running out cannot start a second
// fight and spend twice.
import type { Component } from "../../engine/tree/Component";
import { adHocRoutes } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";

/** Whether a fight scene has already left its route, so a second tap cannot start a second fight. */
export interface LeavesOnce {
  leftRoute: boolean;
}

/** Puts a new scene in the fight's place, once per fight: later calls do nothing. */
export function replaceFight(from: LeavesOnce, game: SceneGame, name: string, build: () => Component): void {
  if (from.leftRoute) return;
  from.leftRoute = true;
  adHocRoutes()
    .push(game, build, { name, replace: true })
    .catch((error: unknown) => console.error("The next fight failed to open", error));
}

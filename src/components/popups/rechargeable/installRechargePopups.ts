// Gives the HUD's rechargeable counters their detail popups.

import { activeGame } from "../../../platform/activeGame";
import { Game } from "../../../engine/game/Game";
import { rechargePopups } from "../../containers/resource_labels/GameResourceProperties";
import { openLate } from "../openLate";
import type { RechargeableResourcePopup } from "./RechargeableResourcePopup";

// Each popup's code is fetched on its first opening.
const _popups = {
  stamina: () => import("./StaminaResourcePopup").then((m) => new m.StaminaResourcePopup()),
  arenaTicket: () => import("./ArenaTicketResourcePopup").then((m) => new m.ArenaTicketResourcePopup()),
  challengeTicket: () =>
    import("./ChallengeTicketResourcePopup").then((m) => new m.ChallengeTicketResourcePopup()),
  survivalTicket: () =>
    import("./SurvivalTicketResourcePopup").then((m) => new m.SurvivalTicketResourcePopup()),
} as const satisfies Record<string, () => Promise<RechargeableResourcePopup>>;

/**
 * Stores one async opener in the shared rechargePopups table under each key of _popups. Installing
 * imports no popup code, because an opener calls its create function only when it is run.
 */
export function installRechargePopups(): void {
  for (const [name, create] of Object.entries(_popups)) {
    rechargePopups[name] = async () => {
      // Looked up at opening time, not captured at install, so the opener works with whichever
      // game is active then and does nothing if that is not a Game.
      const game = activeGame();
      if (!(game instanceof Game)) return;
      await openLate(game, async () => (await create()).show(game));
    };
  }
}

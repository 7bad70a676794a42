// What the player is told once a text has left the game through the share sheet or its fallback,
// the clipboard: the sheet speaks for itself, a copy is told, and a text neither took is an error.

import type { Game } from "../../engine/game/Game";
import type { ShareOutcome } from "../../platform/shareSheet";
import { MiniNotification } from "./MiniNotification";

/**
 * Tells how a shared link left: `copiedText` once the clipboard took it in place of the share
 * sheet, an error when nothing did.
 */
export async function tellShareOutcome(
  game: Game | null | undefined,
  outcome: ShareOutcome,
  copiedText: string,
): Promise<void> {
  // Neither the share sheet nor the clipboard took the link: the player must not think it went.
  if (outcome === "failed") await MiniNotification.error(game);
  else if (outcome === "copied" && game) MiniNotification.show(game, copiedText);
}

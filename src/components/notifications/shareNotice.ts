// What the player is told once a text has left the game through the share sheet or its fallback,
// the clipboard: the sheet speaks for itself, a copy is told, and a text neither took is an error.

import type { Game } from "../../engine/game/Game";
import type { ShareOutcome } from "../../platform/shareSheet";
import { MiniNotification } from "./MiniNotification";

/** The notice of a shared link the clipboard took in place of the share sheet. */
export const linkCopiedText = "Link copied to the clipboard";

/** Tells how a shared link left: a copy once the clipboard took it, an error when nothing did. */
export async function tellShareOutcome(game: Game | null | undefined, outcome: ShareOutcome): Promise<void> {
  // Neither the share sheet nor the clipboard took the link: the player must not think it went.
  if (outcome === "failed") await MiniNotification.error(game);
  else if (outcome === "copied" && game) MiniNotification.show(game, linkCopiedText);
}

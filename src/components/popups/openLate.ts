// The one way to open a popup (or route) that may not be ready yet: its code or its data is
// fetched on the first opening. The loading ring covers the wait, as it does a route's fetch, and
// the returned promise settles only once the popup shows or the opening failed (then an error
// toast). A button's press returns it, so the button's guard stays busy until then and a second
// quick tap opens nothing more.

import type { Game } from "../../engine/game/Game";
import { MiniNotification } from "../notifications/MiniNotification";

/**
 * Runs `open` (which resolves once what it opens has shown) under the loading ring; a failure
 * becomes an error toast and never a rejection.
 */
export async function openLate(game: Game, open: () => Promise<unknown>): Promise<void> {
  let opening: Promise<unknown>;
  try {
    opening = open();
  } catch (error) {
    opening = Promise.reject(error);
  }
  try {
    await (game.router ? game.router.whileLoading(opening) : opening);
  } catch (error) {
    await MiniNotification.error(game, error);
  }
}

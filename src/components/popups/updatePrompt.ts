// The update prompt shown when the server reports a newer major version. Every response of an
// outdated client carries the header, so the prompt is shown at most once at a time per game root.

import { highlightText, materialColors } from "../../common/styling";
import { sharedSettings } from "../../platform/environment";
import type { UrlLauncher } from "../../platform/urlLauncher";
import { urlLauncher } from "../../platform/urlLauncher";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    updatePopupPresenter: UpdatePopupPresenter | undefined;
  }
}

const _communityColor = 0xff7289da;

export function gameUpdatePromptText(): string {
  return (
    highlightText("Please update the app to the latest version.", { color: materialColors.red }) +
    "\n\nIf no update is available, a server-side update may be in progress.\n\nJoin our " +
    highlightText("Discord", { color: _communityColor }) +
    " server for more information."
  );
}

/**
 * Shows a yes/no popup with the (marked-up) text on the game root; resolves when it closes, with
 * whether the player confirmed. The UI layer registers it with `setUpdatePopupPresenter`.
 */
export type UpdatePopupPresenter = (game: object, text: string) => Promise<boolean>;

const _open = new WeakMap<object, Promise<void>>();

export function setUpdatePopupPresenter(presenter: UpdatePopupPresenter | undefined): void {
  installService("updatePopupPresenter", presenter);
}

/**
 * Shows the update popup on the game root unless one is already open there, in which case the
 * open one's promise is returned. Confirming opens the community invite; its failure is swallowed.
 */
export function promptGameUpdate(
  game: object,
  {
    presenter = service("updatePopupPresenter"),
    launcher = urlLauncher,
  }: { presenter?: UpdatePopupPresenter; launcher?: UrlLauncher } = {},
): Promise<void> {
  const open = _open.get(game);
  if (open) return open;
  if (!presenter) {
    console.log("Update required, but no popup presenter is registered");
    return Promise.resolve();
  }
  // Registered before the popup starts, so a presenter that fails at once cannot leave a stale entry.
  let settle!: () => void;
  const shown = new Promise<void>((resolve) => {
    settle = resolve;
  });
  _open.set(game, shown);
  void (async () => {
    try {
      const confirmed = await presenter(game, gameUpdatePromptText());
      if (confirmed) await launcher.launchUrl(sharedSettings().communityInvite, { external: true });
    } catch (error) {
      console.log("Error showing the update prompt: " + String(error));
    } finally {
      _open.delete(game);
      settle();
    }
  })();
  return shown;
}

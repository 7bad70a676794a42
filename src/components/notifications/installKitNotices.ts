// Routes the shell's notices and the kit's action errors to the toast and the popups. The game
// root calls this once it is loaded; until then the shell draws its plain fallback panels.

import { markupSafe } from "../../common/styling";
import { activeGame } from "../../platform/activeGame";
import { type NoticePresenter, panelNoticePresenter, setNoticePresenter } from "./notices";
import { Game } from "../../engine/game/Game";
import { installErrorReporting } from "../errorReporting";
import { AnnouncementPopup } from "../popups/AnnouncementPopup";
import { TextConfirmPopup } from "../popups/TextConfirmPopup";
import { MiniNotification } from "./MiniNotification";

function _game(): Game | null {
  const game = activeGame();
  return game instanceof Game && game.router ? game : null;
}

export const popupNoticePresenter: NoticePresenter = {
  showErrorToast(text) {
    const game = _game();
    if (!game) return panelNoticePresenter.showErrorToast(text);
    MiniNotification.showNotedError(game, text);
  },
  showAnnouncement(title, text) {
    const game = _game();
    if (!game) return panelNoticePresenter.showAnnouncement(title, text);
    // The popups' text boxes read markup; a notice is plain text and shows as given, a name in it
    // as typed.
    const shown = markupSafe(text);
    return new Promise<void>((resolve) => {
      const popup = new AnnouncementPopup(() => shown, { getTitle: () => title, onClosed: resolve });
      popup.show(game, { stayOnTop: true }).catch((error: unknown) => {
        console.error("The announcement failed to show", error);
        resolve();
      });
    });
  },
  confirm(title, text) {
    const game = _game();
    if (!game) return panelNoticePresenter.confirm(title, text);
    const shown = markupSafe(text);
    return new Promise<boolean>((resolve) => {
      const popup = new TextConfirmPopup(() => shown, { getTitle: () => title, onClosed: resolve });
      popup.show(game, { stayOnTop: true }).catch((error: unknown) => {
        console.error("The confirmation failed to show", error);
        resolve(false);
      });
    });
  },
};

export function installKitNotices(): void {
  setNoticePresenter(popupNoticePresenter);
  installErrorReporting({
    actionError: (error) => {
      const game = _game();
      if (game) void MiniNotification.error(game, error);
      else console.error("action failed:", error instanceof Error ? error.message : error);
    },
    notice: (text) => {
      const game = _game();
      if (game) MiniNotification.show(game, text);
      else console.log(`notice: ${text}`);
    },
  });
}

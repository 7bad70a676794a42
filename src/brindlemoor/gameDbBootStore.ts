// The game state store seen through what start-up and the opening title need of it, with the
// store's notices, update prompt and active game routed to the shell.

import { stripColorMarkup } from "../common/styling";
import { errorToastText } from "../storage/gateway/errorToastText";
import { GameDb } from "../storage/store/GameDb";
import { setStoreNotices } from "../storage/store/storeNotices";
import { activeGame } from "../platform/activeGame";
import type { BootStore } from "../scenes/opening_title_scene/bootStore";
import { appLinks } from "../platform/appLinks";
import { confirm, showAnnouncement, showErrorToast } from "../components/notifications/notices";
import { promptGameUpdate, setUpdatePopupPresenter } from "../components/popups/updatePrompt";
import { serverVersion } from "../platform/versions";

interface RoutedGame {
  readonly router: { pushNamed(name: string, options?: { replace?: boolean }): Promise<void> } | null;
}

function _isRoutedGame(game: object): game is RoutedGame {
  return "router" in game;
}

export const gameDbBootStore: BootStore = {
  initChannels: () => GameDb.initChannels(),
  initialize: (game) => GameDb.initialize(game),
  getValue: (key) => GameDb.getValue(key),
  setValue: (key, value) => GameDb.setValue(key, value),
  getSystemTime: () => GameDb.instance.getSystemTime(),
  currentUnix: () => GameDb.currentUnix(),
  accountId: () => GameDb.account.id,
  serverVersion: () => serverVersion(),
  onAppLink: (listener) => appLinks.onAppLink(listener),
  validateClientServerCompatability: (game) => GameDb.validateClientServerCompatability(game),
};

/** Before `initChannels`: the store's prompts and toasts show through the shell's notices. */
export function connectStoreToShell(): void {
  GameDb.configure({ activeGame, promptUpdate: (game) => void promptGameUpdate(game) });
  setStoreNotices({
    showError: (_game, error) => showErrorToast(errorToastText(error)),
    showUpdateRequired: async (game, title, text) => {
      await showAnnouncement(title, text);
      if (_isRoutedGame(game)) await game.router?.pushNamed("opening_title", { replace: true });
    },
  });
  // The plain panels cannot colour text; the prompt's own highlights are dropped, not shown raw.
  setUpdatePopupPresenter((_game, text) => confirm("", stripColorMarkup(text)));
}

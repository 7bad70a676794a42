// The game state store seen through what start-up and the opening title need of it, with the
// store's notices, update prompt and active game routed to the shell.

import { LocaleSettings } from "../../i18n/LocaleSettings";
import { stripColorMarkup } from "../common/styling";
import { errorToastText } from "../storage/gateway/errorToastText";
import { firstAccountTurn } from "../storage/periods/accountTurns";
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

/**
 * Runs `show` once the texts of the language asked for are in (at once when they are): the
 * start-up's calls go out while its table loads, and a toast written before would be in English.
 */
function _inPlayersLanguage(show: () => void): void {
  const locale = LocaleSettings.instance;
  if (locale.isLoaded(locale.askedLocale)) show();
  else void locale.whenLoaded().then(show);
}

export const gameDbBootStore: BootStore = {
  initChannels: () => GameDb.initChannels(),
  // Done once the texts are in too: the opening title's own toasts come after the store's, in
  // the player's language.
  initialize: async (game) => {
    const initialized = await GameDb.initialize(game);
    await LocaleSettings.instance.whenLoaded();
    return initialized;
  },
  getValue: (key) => GameDb.getValue(key),
  setValue: (key, value) => GameDb.setValue(key, value),
  getSystemTime: () => GameDb.instance.getSystemTime(),
  currentUnix: () => GameDb.currentUnix(),
  accountId: () => GameDb.account.id,
  accountTurnIn: (fromS, toS) => firstAccountTurn(GameDb.account, fromS, toS),
  serverVersion: () => serverVersion(),
  onAppLink: (listener) => appLinks.onAppLink(listener),
  validateClientServerCompatability: (game) => GameDb.validateClientServerCompatability(game),
};

/** Before `initChannels`: the store's prompts and toasts show through the shell's notices. */
export function connectStoreToShell(): void {
  GameDb.configure({ activeGame, promptUpdate: (game) => void promptGameUpdate(game) });
  setStoreNotices({
    showError: (_game, error) => _inPlayersLanguage(() => showErrorToast(errorToastText(error))),
    showUpdateRequired: async (game, title, text) => {
      await showAnnouncement(title, text);
      if (_isRoutedGame(game)) await game.router?.pushNamed("opening_title", { replace: true });
    },
  });
  // The plain panels cannot colour text; the prompt's own highlights are dropped, not shown raw.
  setUpdatePopupPresenter((_game, text) => confirm("", stripColorMarkup(text)));
}

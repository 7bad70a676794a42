// Connects the store to the app shell: the boot seam the entry and the opening title use, and
// the toasts and popups the store raises.
import type { BootStore } from "../../brindlemoor/bootStore";
import { setBootStore } from "../../brindlemoor/bootStore";
import { appLinks } from "../../brindlemoor/deepLinks";
import { showAnnouncement, showErrorToast } from "../../brindlemoor/notices";
import { serverVersion } from "../../brindlemoor/versions";
import { errorToastText } from "../gateway/errorToastText";
import { GameDb } from "./GameDb";
import type { StoreConnectionOptions } from "./StoreConnection";
import { setStoreNotices, type StoreNotices } from "./storeNotices";

export const OPENING_TITLE_ROUTE = "opening_title";

export function gameDbBootStore(): BootStore {
  return {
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
}

interface RoutedGame {
  router?: { pushNamed(name: string, options: { replace?: boolean }): Promise<void> };
}

/** Failures as the shell's error toast; "Update Required" as its announcement, then back to the title. */
export const shellStoreNotices: StoreNotices = {
  showError: (_game, error) => showErrorToast(errorToastText(error)),
  async showUpdateRequired(game, title, text) {
    await showAnnouncement(title, text);
    await (game as RoutedGame).router?.pushNamed(OPENING_TITLE_ROUTE, { replace: true });
  },
};

/** Run once by the entry before `initChannels`; `options` only where the defaults do not fit. */
export function installGameDb(options: StoreConnectionOptions = {}): void {
  GameDb.configure(options);
  setStoreNotices(shellStoreNotices);
  setBootStore(gameDbBootStore());
}

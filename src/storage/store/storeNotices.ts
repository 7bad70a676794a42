// What the store shows the player, supplied by the UI layer. Until it is, failures go to the
// console as the text the toast would show.
import { errorToastText } from "../gateway/errorToastText";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    storeNotices: StoreNotices;
  }
}

export const UPDATE_REQUIRED_TITLE = "Update Required";
export const UPDATE_REQUIRED_TEXT =
  "Your game version is outdated. Please update the app to the latest version.";

export interface StoreNotices {
  /** The failure toast on the game root. */
  showError(game: object, error: unknown): void;
  /**
   * The announcement popup with this title and text; resolves when the player has closed it,
   * after which the caller's game root goes back to the opening title.
   */
  showUpdateRequired(game: object, title: string, text: string): Promise<void>;
}

export const consoleStoreNotices: StoreNotices = {
  showError: (_game, error) => console.log(`Error: ${errorToastText(error)}`),
  showUpdateRequired: async (_game, title, text) => console.log(`${title}: ${text}`),
};

export function setStoreNotices(notices: StoreNotices | undefined): void {
  installService("storeNotices", notices ?? consoleStoreNotices);
}

export function storeNotices(): StoreNotices {
  return service("storeNotices");
}

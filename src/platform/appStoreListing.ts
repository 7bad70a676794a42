// Sends the player to the app's page in the store.

import { sharedSettings } from "./environment";
import type { UrlLauncher } from "./urlLauncher";
import { urlLauncher } from "./urlLauncher";

export class AppStoreRedirect {
  /** Opens the store listing in the store app; a failure is printed and goes no further. */
  static async redirectToStore(
    launcher: UrlLauncher = urlLauncher,
    listing: string = sharedSettings().storeListing,
  ): Promise<void> {
    try {
      if (!(await launcher.canLaunchUrl(listing))) throw new Error("Could not launch store URL");
      await launcher.launchUrl(listing, { external: true });
    } catch (error) {
      console.log("Error launching store URL: " + String(error));
    }
  }
}

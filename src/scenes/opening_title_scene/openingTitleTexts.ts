// The opening title's status lines and toasts.

export const openingTitleStatus = {
  retrieving: "Retrieving Game Data...",
  checkingPermissions: "Checking permissions...",
  loadingSprites: "Loading Sprites...",
  loadingAudio: "Loading Audio Assets...",
  complete: "Loading Complete",
  gameDataError: "Error Loading Game Data...",
  pleaseUpdate: "Please Update!",
  deviceTimeError: "Device Time Error...",
  audioError: "Error Loading Audio Assets...",
} as const;

export const connectionHint = "Please check your internet connection and try again.";
export const deviceTimeHint =
  "Your device time is off sync!\n\nPlease check your device's time settings and try again.";

/** The largest difference between the device clock and the server's that still passes. */
export const maxClockSkewSeconds = 120;

/** The text of an error as the player reads it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

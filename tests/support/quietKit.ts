// The kit's sounds and error reports as silent stand-ins for each test of a file, taken away after.
// An action's failure is noted as the error notice the game would show (see errorNotices.ts).
import { afterEach, beforeEach } from "vitest";
import { installUiSounds } from "../../src/common/uiSounds";
import { installErrorReporting } from "../../src/components/errorReporting";
import { recordErrorNotice } from "../../src/components/notifications/notices";
import { errorToastText } from "../../src/storage/gateway/errorToastText";

export function useQuietKit(): void {
  beforeEach(() => {
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
    installErrorReporting({
      actionError: (error) => recordErrorNotice(errorToastText(error)),
      notice: () => {},
    });
  });
  afterEach(() => {
    installUiSounds(null);
    installErrorReporting(null);
  });
}

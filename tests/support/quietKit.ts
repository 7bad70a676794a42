// The kit's sounds and error reports as silent stand-ins for each test of a file, taken away after.
import { afterEach, beforeEach } from "vitest";
import { installUiSounds } from "../../src/common/uiSounds";
import { installErrorReporting } from "../../src/components/errorReporting";

export function useQuietKit(): void {
  beforeEach(() => {
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
    installErrorReporting({ actionError: () => {}, notice: () => {} });
  });
  afterEach(() => {
    installUiSounds(null);
    installErrorReporting(null);
  });
}

// The kit's sounds, played through whichever audio service the game root installs. Until one is
// installed nothing plays, so components work headless and in tests.

import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    uiSounds: UiSoundPlayer;
  }
}

export interface UiSoundPlayer {
  playUiButtonTap(): void;
  playUiError(): void;
  playSfx(path: string, volume?: number): void;
}

export const silentUiSounds: UiSoundPlayer = {
  playUiButtonTap: () => {},
  playUiError: () => {},
  playSfx: () => {},
};

export function installUiSounds(next: UiSoundPlayer | null): void {
  installService("uiSounds", next ?? silentUiSounds);
}

/** The current player; read at each call so a later install takes effect everywhere. */
export const uiSounds: UiSoundPlayer = {
  playUiButtonTap: () => service("uiSounds").playUiButtonTap(),
  playUiError: () => service("uiSounds").playUiError(),
  playSfx: (path, volume) => service("uiSounds").playSfx(path, volume),
};

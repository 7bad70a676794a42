// The interface sounds the popups, toasts and rewards play, all through the kit's sound seam so
// they stay silent headless and in tests until the game root installs a player.

import { uiSoundFiles } from "../storage/audio/uiSounds";
import { uiSounds } from "../common/uiSounds";

export const kitSounds = {
  popup: () => uiSounds.playSfx(uiSoundFiles.popup),
  error: () => uiSounds.playUiError(),
  buttonTap: () => uiSounds.playUiButtonTap(),
  selectSoft: () => uiSounds.playSfx(uiSoundFiles.selectSoft),
  woosh: () => uiSounds.playSfx(uiSoundFiles.woosh),
  chestReward: () => uiSounds.playSfx(uiSoundFiles.chestReward),
  drumRiser: () => uiSounds.playSfx(uiSoundFiles.drumRiser),
  congratulations: () => uiSounds.playSfx(uiSoundFiles.congratulations),
  sfx: (path: string) => uiSounds.playSfx(path),
} as const;

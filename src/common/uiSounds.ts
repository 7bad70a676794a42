// The kit's sounds, played through whichever audio service the game root installs. Until one is
// installed nothing plays, so components work headless and in tests.

export interface UiSoundPlayer {
  playUiButtonTap(): void;
  playUiError(): void;
  playSfx(path: string, volume?: number): void;
}

const silent: UiSoundPlayer = {
  playUiButtonTap: () => {},
  playUiError: () => {},
  playSfx: () => {},
};

let player: UiSoundPlayer = silent;

export function installUiSounds(next: UiSoundPlayer | null): void {
  player = next ?? silent;
}

/** The current player; read at each call so a later install takes effect everywhere. */
export const uiSounds: UiSoundPlayer = {
  playUiButtonTap: () => player.playUiButtonTap(),
  playUiError: () => player.playUiError(),
  playSfx: (path, volume) => player.playSfx(path, volume),
};

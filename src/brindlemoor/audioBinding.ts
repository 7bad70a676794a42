// Hands the shell the real audio manager: routes, the boot and the app lifecycle talk to it
// through the shell's `GameAudio` seam.
import { setSfxPlayer } from "../common/battle_entity/heroSounds";
import { installUiSounds } from "../common/uiSounds";
import { AudioManager } from "../storage/audio/AudioManager";
import { installAudioUnlock } from "../storage/audio/audioLifecycle";
import { playUiButtonTap, playUiError, uiSoundFiles } from "../storage/audio/uiSounds";
import { type GameAudio, setGameAudio } from "../platform/audio";

export function gameAudioOf(audio: AudioManager): GameAudio {
  return {
    initialize: () => audio.initialize(),
    playMusic: (track) => audio.playMusic(track),
    pauseMusic: () => audio.pauseMusic(),
    resumeMusic: () => audio.resumeMusic(),
    playUiPop: (volume) => audio.playSfx(uiSoundFiles.pop, { overrideCooldown: true, volume }),
    forceResetSfxAudio: () => audio.forceResetSfxAudio(),
    playSfx: (path) => void audio.playSfx(path),
    dispose: () => audio.dispose(),
  };
}

/** Registers the audio manager with the shell; browsers start audio only after the first tap. */
export function bindAudio(canvas: HTMLCanvasElement): void {
  const audio = AudioManager.instance;
  setGameAudio(gameAudioOf(audio));
  setSfxPlayer(audio);
  installUiSounds({
    playUiButtonTap: () => void playUiButtonTap(),
    playUiError: () => void playUiError(),
    playSfx: (path, volume) => void audio.playSfx(path, { volume }),
  });
  installAudioUnlock(audio, canvas);
}

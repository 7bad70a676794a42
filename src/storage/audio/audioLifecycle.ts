// What the app shell does with sound when the app leaves and returns to the foreground.
import type { AudioManager } from "./AudioManager";
import { uiSoundFiles } from "./uiSounds";

/** Volume of the resume probe: quiet enough to pass unnoticed. */
const PROBE_VOLUME = 0.05;

export function onAppPaused(audio: AudioManager): Promise<void> {
  return audio.pauseMusic();
}

/**
 * Probes the effects engine with a quiet pop; a working engine resumes the music, a failed one is
 * restarted (the music then waits for the next track or resume).
 */
export async function onAppResumed(
  audio: AudioManager,
  log: (line: string) => void = console.log,
): Promise<void> {
  const healthy = await audio.playSfx(uiSoundFiles.pop, { overrideCooldown: true, volume: PROBE_VOLUME });
  if (healthy) {
    await audio.resumeMusic();
    return;
  }
  log("App resumed and failed audio test. Hard reset Audio to ensure it works");
  await audio.forceResetSfxAudio();
}

/** Minimal event source: the document for visibility, the canvas or window for the first tap. */
export interface AudioEventTarget {
  addEventListener(type: string, listener: () => void, options?: { once?: boolean; capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "keydown"] as const;

/**
 * Browsers hold sound back until the first user gesture: the first tap (or key) anywhere resumes
 * the audio context and retries a refused music start. Returns a function that removes the hooks.
 */
export function installAudioUnlock(audio: AudioManager, target: AudioEventTarget): () => void {
  const remove = () => {
    for (const type of UNLOCK_EVENTS) target.removeEventListener(type, unlock, { capture: true });
  };
  const unlock = () => {
    remove();
    void audio.unlock();
  };
  for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, { capture: true });
  return remove;
}

/** Pauses on hide and probes on show, following the page's visibility. */
export function installVisibilityAudio(
  audio: AudioManager,
  page: AudioEventTarget & { readonly visibilityState: string },
): () => void {
  const changed = () => {
    void (page.visibilityState === "hidden" ? onAppPaused(audio) : onAppResumed(audio));
  };
  page.addEventListener("visibilitychange", changed);
  return () => page.removeEventListener("visibilitychange", changed);
}

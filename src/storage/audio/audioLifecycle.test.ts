import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { installAudioUnlock, installVisibilityAudio } from "./audioLifecycle";
import { AudioManager } from "./AudioManager";
import { FakeMusicPlayer, FakeSfxEngine } from "./fakeAudio";

function manager() {
  const engine = new FakeSfxEngine();
  const music = new FakeMusicPlayer();
  const audio = AudioManager.create({
    sfxEngine: engine,
    musicPlayer: music,
    settings: new MemoryKeyValueStore(),
    readManifest: async () => JSON.stringify({ "assets/audio/music/home.mp3": [] }),
    log: () => {},
  });
  return { audio, engine, music };
}

describe("audio and the page", () => {
  it("unlocks on the first tap only", async () => {
    const { audio, engine } = manager();
    const unlock = vi.spyOn(engine, "unlock");
    const target = new EventTarget();
    installAudioUnlock(audio, target);
    target.dispatchEvent(new Event("pointerdown"));
    target.dispatchEvent(new Event("keydown"));
    await vi.waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
  });

  it("pauses the music while hidden and resumes it when shown", async () => {
    const { audio, music } = manager();
    await audio.initialize();
    await audio.playMusic("home.mp3");
    const page = Object.assign(new EventTarget(), { visibilityState: "hidden" });
    installVisibilityAudio(audio, page);
    page.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(music.playing).toBe(false));
    page.visibilityState = "visible";
    page.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(music.playing).toBe(true));
  });
});

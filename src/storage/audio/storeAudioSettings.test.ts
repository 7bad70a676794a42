// The audio switches and the settings screen share the store's preferences: with localStorage
// refusing every write (values kept in memory), a switch flipped on either side is what the
// other reads.
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserTransport } from "../../api/createBrowserTransport";
import { BrowserKeyValueStore, type StorageLike } from "../BrowserKeyValueStore";
import { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import { GameDb } from "../store/GameDb";
import { AudioManager, browserAudioManagerDeps } from "./AudioManager";
import { FakeMusicPlayer, FakeSfxEngine } from "./fakeAudio";
import { storeAudioSettings } from "./storeAudioSettings";

const refusing: StorageLike = {
  getItem: () => null,
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {},
};

afterEach(() => GameDb.resetForTests());

describe("the audio switches in the store's preferences", () => {
  it("agree with the settings screen's reads and writes when localStorage refuses", async () => {
    GameDb.configure({
      transport: createBrowserTransport({ baseUrl: "http://127.0.0.1:9" }),
      openKeyValueStore: () => new BrowserKeyValueStore(refusing),
      openTokenStore: () => new MemoryTokenStore(),
      probe: false,
    });
    await GameDb.initChannels();
    // The app's audio manager is built on these settings, not on a key-value store of its own.
    expect(browserAudioManagerDeps().settings).toBe(storeAudioSettings);
    const audio = AudioManager.create({
      sfxEngine: new FakeSfxEngine(),
      musicPlayer: new FakeMusicPlayer(),
      settings: storeAudioSettings,
      readManifest: async () => "{}",
      log: () => {},
    });
    audio.loadStoredSettings();
    expect([audio.musicOn, audio.sfxOn]).toEqual([true, true]);

    audio.setMusicOn(false);
    expect(GameDb.getBool("enableMusic", true)).toBe(false);

    await GameDb.setBool("enableSfx", false);
    audio.loadStoredSettings();
    expect([audio.musicOn, audio.sfxOn]).toEqual([false, false]);
  });
});

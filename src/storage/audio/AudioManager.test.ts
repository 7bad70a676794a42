/*
 * Drives `AudioManager` with a fake effects engine, a fake music player, in-memory settings and a
 * clock the tests move by hand. `setUp` initialises a manager and waits for the background
 * loading, so a test starts with its sources ready; tests about broken starts build their own. The
 * checks read what the fakes recorded and the log lines, which also show that repeated failures
 * are reported once.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { onAppResumed } from "./audioLifecycle";
import { AudioManager } from "./AudioManager";
import { FakeMusicPlayer, FakeSfxEngine } from "./fakeAudio";

const UI_TAP = "assets/audio/sfx/ui/button_tap.wav";
const HIT = "assets/audio/sfx/hit.mp3";
const POP = "assets/audio/sfx/ui/pop.wav";
/**
 * The text file sits among the effects to show that it is not loaded as one. `gone.mp3` is listed
 * here but made to fail in the player, unlike `unshipped.mp3`, which the manifest does not list.
 */
const manifest = {
  [UI_TAP]: [],
  [POP]: [],
  [HIT]: [],
  "assets/audio/sfx/readme.txt": [],
  "assets/audio/music/home.mp3": [],
  "assets/audio/music/a.mp3": [],
  "assets/audio/music/b.mp3": [],
  "assets/audio/music/c.mp3": [],
  "assets/audio/music/gone.mp3": [],
};

/** Effects load in the background after `initialize`; wait for the pass to report. */
function waitForEffects(lines: string[]) {
  // Throwing makes `vi.waitFor` try again until the line has been logged.
  return vi.waitFor(() => {
    if (!lines.some((l) => l.startsWith("All sound effects loaded in "))) throw new Error("still loading");
  });
}

/**
 * Stored switches are written before the manager is created, so it starts with them. Passing other
 * manifest text replaces the whole list of assets.
 */
async function setUp(stored: Record<string, boolean> = {}, manifestText = JSON.stringify(manifest)) {
  const engine = new FakeSfxEngine();
  const music = new FakeMusicPlayer();
  const settings = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) settings.setBool(key, value);
  const lines: string[] = [];
  // An object, so that a test can move the time the manager reads through `nowMillis`. It stands
  // still until then, which keeps repeated calls within the cooldown.
  const clock = { now: 1000 };
  const audio = AudioManager.create({
    sfxEngine: engine,
    musicPlayer: music,
    settings,
    readManifest: async () => manifestText,
    nowMillis: () => clock.now,
    log: (line) => lines.push(line),
  });
  await audio.initialize();
  await waitForEffects(lines);
  return { audio, engine, music, settings, lines, clock };
}

describe("initialisation", () => {
  it("starts the engine with 32 voices and loads the UI effects first, then all", async () => {
    const { engine, audio, lines } = await setUp();
    expect(engine.maxVoices).toBe(32);
    // The UI pass, then the full pass, which loads the UI folder again.
    expect(engine.loaded).toEqual([UI_TAP, POP, UI_TAP, POP, HIT]);
    expect(audio.musicOn && audio.sfxOn).toBe(true);
    // A second call must only log, not load again.
    await audio.initialize();
    expect(lines).toContain("AudioManager already initialized");
  });

  it("reports an engine that will not start and stays silent", async () => {
    const engine = new FakeSfxEngine();
    engine.failStart = true;
    const lines: string[] = [];
    const audio = AudioManager.create({
      sfxEngine: engine,
      musicPlayer: new FakeMusicPlayer(),
      settings: new MemoryKeyValueStore(),
      readManifest: async () => "{}",
      log: (line) => lines.push(line),
    });
    await audio.initialize();
    expect(audio.isInitialized).toBe(false);
    expect(lines).toContain("Error during AudioManager initialization: Error: no audio device");
    // True although nothing is played: silence because audio never started does not count as a
    // failed play.
    await expect(audio.playSfx(UI_TAP)).resolves.toBe(true);
    expect(engine.plays).toEqual([]);
  });

  it("keeps loading past a broken file, which then plays as missing, reported once", async () => {
    const engine = new FakeSfxEngine();
    // This file belongs to the UI folder, which both loading passes go through, yet its failure
    // may be logged only once.
    engine.failingLoads.add(UI_TAP);
    const lines: string[] = [];
    const audio = AudioManager.create({
      sfxEngine: engine,
      musicPlayer: new FakeMusicPlayer(),
      settings: new MemoryKeyValueStore(),
      readManifest: async () => JSON.stringify(manifest),
      nowMillis: (() => {
        // Each reading is a full second after the last, so the cooldown cannot swallow the second
        // play; both calls get as far as finding the source missing.
        let t = 0;
        return () => (t += 1000);
      })(),
      log: (line) => lines.push(line),
    });
    await audio.initialize();
    await waitForEffects(lines);
    expect(audio.hasSfxSource(HIT)).toBe(true);
    await expect(audio.playSfx(UI_TAP)).resolves.toBe(true);
    await expect(audio.playSfx(UI_TAP)).resolves.toBe(true);
    expect(lines.filter((l) => l.startsWith("Sound effect ["))).toEqual([
      "Sound effect [" + UI_TAP + "] not found in sources",
    ]);
    expect(lines.filter((l) => l.startsWith("Failed to initialize sound effect"))).toHaveLength(1);
  });

  // `setUp` also waits for the loading report, so this shows that the pass still completes when
  // there is nothing to load.
  it("survives a missing manifest", async () => {
    const { audio, lines } = await setUp({}, "not json");
    expect(audio.hasSfxSource(UI_TAP)).toBe(false);
    expect(lines.filter((l) => l.startsWith("Failed to read the asset manifest"))).toHaveLength(1);
  });
});

describe("sound effects", () => {
  // The limit is inclusive: a call 124 ms after the first is dropped, one at 125 ms plays.
  it.each([
    [124, 1],
    [125, 2],
  ])("a second call %i ms later plays %i time(s) in all", async (gap, plays) => {
    const { audio, engine, clock } = await setUp();
    await audio.playSfx(HIT);
    // Ends the first instance, so that only the cooldown can hold back the second call.
    engine.end(HIT);
    clock.now += gap;
    await expect(audio.playSfx(HIT)).resolves.toBe(true);
    expect(engine.plays).toHaveLength(plays);
  });

  // The clock does not move, so the third call falls within the cooldown and is dropped; only the
  // second, with its override, gets past it. The short path and the full one name the same source,
  // and so share one cooldown.
  it("lets the override play at once and still records the time", async () => {
    const { audio, engine } = await setUp();
    await audio.playSfx("sfx/ui/button_tap.wav");
    await audio.playSfx(UI_TAP, { overrideCooldown: true, volume: 0.1 });
    await audio.playSfx("sfx/ui/button_tap.wav");
    expect(engine.plays).toEqual([
      { path: UI_TAP, volume: 1 },
      { path: UI_TAP, volume: 0.1 },
    ]);
  });

  it("caps one source at three instances until one ends", async () => {
    const { audio, engine } = await setUp();
    // The override takes the cooldown out of play, leaving the instance cap as the only thing that
    // can stop the fourth call.
    for (let i = 0; i < 4; i++) await audio.playSfx(HIT, { overrideCooldown: true });
    expect(engine.plays).toHaveLength(3);
    engine.end(HIT);
    await audio.playSfx(HIT, { overrideCooldown: true });
    expect(engine.plays).toHaveLength(4);
  });

  // False is kept for an engine error. Calls dropped by the cooldown, a missing source or the
  // switch answer true, which lets the resume check tell a broken engine from intended silence.
  it("answers false only when the engine fails", async () => {
    const { audio, engine, lines } = await setUp();
    engine.failPlays = true;
    await expect(audio.playSfx(HIT)).resolves.toBe(false);
    expect(lines).toContain("Error calling play on [" + HIT + "]: Error: engine lost");
  });

  it("is silent while switched off, and stores the switch only on change", async () => {
    const { audio, engine, settings } = await setUp({ enableSfx: false });
    await expect(audio.playSfx(HIT)).resolves.toBe(true);
    expect(engine.plays).toEqual([]);
    // With the key removed, any write would be visible: switching off what is already off must
    // leave it undefined, and only the real change to on stores a value.
    settings.remove("enableSfx");
    audio.setSfxOn(false);
    expect(settings.getBool("enableSfx")).toBeUndefined();
    audio.setSfxOn(true);
    expect(settings.getBool("enableSfx")).toBe(true);
  });
});

describe("music", () => {
  // The second `playMusic` names the same track by its full path and adds no player call, not even
  // "play". A paused track comes back through `resumeMusic`, not by being requested again.
  it("loads, loops and starts a track once, not again while current or paused", async () => {
    const { audio, music } = await setUp();
    await audio.playMusic("home.mp3");
    await audio.pauseMusic();
    await audio.playMusic("assets/audio/music/home.mp3");
    expect(music.calls).toEqual([
      "stop",
      "setAsset assets/audio/music/home.mp3",
      "loop",
      "volume 0.35",
      "play",
      "pause",
    ]);
    await audio.resumeMusic();
    expect(music.playing).toBe(true);
  });

  it("ends a quick succession of route changes on the last route's track", async () => {
    const { audio, music } = await setUp();
    // The first two calls are left unawaited on purpose, so the requests overlap. Once the third
    // completes, neither earlier track may still replace it.
    void audio.playMusic("a.mp3");
    void audio.playMusic("b.mp3");
    await audio.playMusic("c.mp3");
    expect(music.asset).toBe("assets/audio/music/c.mp3");
    expect(music.playing).toBe(true);
  });

  // While music is off, neither `playMusic` nor `resumeMusic` starts anything, and switching it on
  // does not either; the next `playMusic` does. The track is loaded twice in all: once before the
  // switch and once after it.
  it("restarts the same track after music is switched off and on", async () => {
    const { audio, music, settings } = await setUp();
    await audio.playMusic("home.mp3");
    audio.setMusicOn(false);
    await audio.playMusic("home.mp3");
    await audio.resumeMusic();
    expect(music.playing).toBe(false);
    expect(settings.getBool("enableMusic")).toBe(false);
    audio.setMusicOn(true);
    expect(music.playing).toBe(false);
    await audio.playMusic("home.mp3");
    expect(music.playing).toBe(true);
    expect(music.calls.filter((c) => c.startsWith("setAsset"))).toHaveLength(2);
  });

  it("forgets a track that fails to load, reports it once and retries next time", async () => {
    const { audio, music, lines } = await setUp();
    music.missing.add("assets/audio/music/gone.mp3");
    await audio.playMusic("gone.mp3");
    // If the failed path stayed current, the next request would be taken for a track already
    // playing and never retried.
    expect(audio.currentMusicPath).toBeUndefined();
    await audio.playMusic("gone.mp3");
    expect(music.calls.filter((c) => c === "setAsset assets/audio/music/gone.mp3")).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith("Error playing music"))).toHaveLength(1);
  });

  // Unlike the track that fails to load, this one is turned down before the player is involved,
  // and two requests leave a single log line.
  it("skips a track the build does not ship without asking the player for it", async () => {
    const { audio, music, lines } = await setUp();
    await audio.playMusic("unshipped.mp3");
    await audio.playMusic("unshipped.mp3");
    expect(audio.currentMusicPath).toBeUndefined();
    expect(music.calls.some((c) => c.includes("unshipped"))).toBe(false);
    expect(lines.filter((l) => l.includes("unshipped"))).toHaveLength(1);
  });

  it("disposes the player and the sources but stays initialised", async () => {
    const { audio, engine, music } = await setUp();
    await audio.playMusic("home.mp3");
    await audio.dispose();
    expect(music.calls.at(-1)).toBe("dispose");
    expect(audio.currentMusicPath).toBeUndefined();
    expect(audio.hasSfxSource(HIT)).toBe(false);
    expect(engine.disposed).toContain(HIT);
    // Disposal drops the track and the loaded effects but does not reset the initialised flag.
    expect(audio.isInitialized).toBe(true);
  });
});

describe("app resume", () => {
  // The probe is a very quiet pop sound. The clock stands still between the two resumes, so the
  // second probe has to get past the cooldown to meet the engine's failure at all. After the reset
  // the engine runs again, but the music stays paused.
  it("resumes the music when the probe plays, resets the engine when it fails", async () => {
    const { audio, engine, music } = await setUp();
    await audio.playMusic("home.mp3");
    await audio.pauseMusic();
    await onAppResumed(audio, () => {});
    expect(engine.plays.at(-1)).toEqual({ path: "assets/audio/sfx/ui/pop.wav", volume: 0.05 });
    expect(music.playing).toBe(true);

    await audio.pauseMusic();
    engine.failPlays = true;
    const lines: string[] = [];
    await onAppResumed(audio, (l) => lines.push(l));
    expect(lines).toEqual(["App resumed and failed audio test. Hard reset Audio to ensure it works"]);
    expect(engine.isStarted).toBe(true);
    expect(music.playing).toBe(false);
  });
});

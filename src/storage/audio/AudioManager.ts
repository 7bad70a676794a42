// The one owner of sound: the looping music of the current scene and every short effect. Nothing
// here throws to a caller: failures are printed and play calls answer with a success flag.
import publicAssets from "virtual:asset-manifest";
import { preferenceKeys } from "../preferences/preferenceKeys";
import { AsyncLock } from "../../common/AsyncLock";
import { HtmlAudioMusicPlayer } from "./HtmlAudioMusicPlayer";
import type { MusicPlayer } from "./MusicPlayer";
import type { SfxEngine, SfxSource } from "./SfxEngine";
import { storeAudioSettings } from "./storeAudioSettings";
import { WebAudioSfxEngine } from "./WebAudioSfxEngine";

export const SFX_COOLDOWN_MS = 125;
/** A fourth start of one source while three sound is skipped. */
export const MAX_INSTANCES_PER_SOURCE = 3;
export const SFX_VOICES = 32;
export const MUSIC_VOLUME = 0.35;

const AUDIO_PREFIX = "assets/audio";
const MUSIC_PREFIX = "assets/audio/music/";
const UI_SFX_PREFIX = "assets/audio/sfx/ui/";
const SFX_PREFIX = "assets/audio/sfx/";

/** Where the two switches are stored: the store's preferences in the app. */
export interface AudioSettings {
  /** The stored switch; `defaultValue` (or undefined) when none is stored. */
  getBool(key: string, defaultValue: boolean): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

const musicKey = preferenceKeys.enableMusic;
const sfxKey = preferenceKeys.enableSfx;

export interface AudioManagerDeps {
  readonly sfxEngine: SfxEngine;
  readonly musicPlayer: MusicPlayer;
  readonly settings: AudioSettings;
  /** The app's asset manifest as text: a JSON object whose keys are the asset paths. */
  readonly readManifest: () => Promise<string>;
  /** A monotonic clock in milliseconds, for the effect cooldown. */
  readonly nowMillis?: () => number;
  readonly log?: (line: string) => void;
}

export function browserAudioManagerDeps(): AudioManagerDeps {
  return {
    sfxEngine: new WebAudioSfxEngine(),
    musicPlayer: new HtmlAudioMusicPlayer(),
    settings: storeAudioSettings,
    // The build's list of public files, as AssetManifest.json holds it: no request at start-up.
    readManifest: async () => JSON.stringify(Object.fromEntries(publicAssets.map((path) => [path, [path]]))),
  };
}

let _depsFactory: () => AudioManagerDeps = browserAudioManagerDeps;
let _instance: AudioManager | undefined;

export interface PlaySfxOptions {
  readonly overrideCooldown?: boolean;
  readonly volume?: number;
}

export class AudioManager {
  private readonly _sfxEngine: SfxEngine;
  private readonly _sfxSources = new Map<string, SfxSource>();
  private readonly _lastPlayTimes = new Map<string, number>();
  private readonly _musicPlayer: MusicPlayer;
  private _currentMusicPath: string | undefined;
  private _isInitialized = false;
  private _musicOn = false;
  private _sfxOn = false;
  private readonly _musicLock = new AsyncLock();
  private _assetKeysRead: Promise<Set<string>> | undefined;

  private readonly _settings: AudioSettings;
  private readonly _readManifest: () => Promise<string>;
  private readonly _nowMillis: () => number;
  private readonly _log: (line: string) => void;
  /** Paths already reported missing or failing: each is printed once, not on every tap. */
  private readonly _reported = new Set<string>();

  private constructor(deps: AudioManagerDeps) {
    this._sfxEngine = deps.sfxEngine;
    this._musicPlayer = deps.musicPlayer;
    this._settings = deps.settings;
    this._readManifest = deps.readManifest;
    this._nowMillis = deps.nowMillis ?? (() => performance.now());
    this._log = deps.log ?? ((line) => console.log(line));
  }

  /** The process-wide manager, made on first use. */
  static get instance(): AudioManager {
    _instance ??= new AudioManager(_depsFactory());
    return _instance;
  }

  /** Sets what the next `instance` is built from and forgets the current one (start-up and tests). */
  static configure(factory: () => AudioManagerDeps): void {
    _depsFactory = factory;
    _instance = undefined;
  }

  /** A manager of its own, outside the process-wide instance (tests, harness pages). */
  static create(deps: AudioManagerDeps): AudioManager {
    return new AudioManager(deps);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get musicOn(): boolean {
    return this._musicOn;
  }

  get sfxOn(): boolean {
    return this._sfxOn;
  }

  get currentMusicPath(): string | undefined {
    return this._currentMusicPath;
  }

  /** Whether an effect source is loaded under the full asset path. */
  hasSfxSource(path: string): boolean {
    return this._sfxSources.has(path);
  }

  /** Instances of the effect sounding now (0 when it is not loaded). */
  countPlayingSfx(path: string): number {
    const source = this._sfxSources.get(normalizeSfxPath(path));
    return source ? this._sfxEngine.countPlaying(source) : 0;
  }

  /** Starts the engine and the switches; effects keep loading in the background afterwards. */
  async initialize(): Promise<void> {
    this._log("Initializing AudioManager...");
    if (this._isInitialized) {
      this._log("AudioManager already initialized");
      return;
    }
    this.loadStoredSettings();
    const started = this._nowMillis();
    try {
      await this._sfxEngine.start();
      this._sfxEngine.setMaxActiveVoices(SFX_VOICES);
      this._isInitialized = true;
    } catch (error) {
      this._log("Error during AudioManager initialization: " + String(error));
      return;
    }
    void this.reloadAllSoundEffects().then(() => {
      this._log("All sound effects loaded in " + Math.trunc(this._nowMillis() - started) + "ms");
    });
  }

  loadStoredSettings(): void {
    this._musicOn = this._settings.getBool(musicKey.key, musicKey.defaultValue) ?? musicKey.defaultValue;
    this._sfxOn = this._settings.getBool(sfxKey.key, sfxKey.defaultValue) ?? sfxKey.defaultValue;
  }

  /** Answers false only when the engine failed to play; every skip answers true. */
  playSfx(path: string, options: PlaySfxOptions = {}): Promise<boolean> {
    if (!this._sfxOn || !this._isInitialized) return Promise.resolve(true);
    const fullPath = normalizeSfxPath(path);
    // Cooldown bookkeeping happens before any wait, so two calls in one frame see each other.
    const now = this._nowMillis();
    if (!options.overrideCooldown) {
      const last = this._lastPlayTimes.get(fullPath);
      if (last !== undefined && Math.trunc(now - last) < SFX_COOLDOWN_MS) return Promise.resolve(true);
    }
    this._lastPlayTimes.set(fullPath, now);
    const source = this._sfxSources.get(fullPath);
    if (!source) {
      this.reportOnce(fullPath, "Sound effect [" + fullPath + "] not found in sources");
      return Promise.resolve(true);
    }
    return this._playSfxSource(source, fullPath, options.volume ?? 1.0);
  }

  async playMusic(track: string): Promise<void> {
    if (!this._musicOn) return;
    await this._musicLock.run(async () => {
      const path = this._normalizeMusicPath(track);
      if (path === this._currentMusicPath) return;
      // A track the build does not ship is skipped, not requested: the request would only fail.
      const assets = await this._assetKeys();
      if (assets && !assets.has(path)) {
        this.reportOnce("music:" + path, "Music [" + path + "] is not among the app's assets");
        return;
      }
      this._currentMusicPath = path;
      try {
        await this._musicPlayer.stop();
        await this._musicPlayer.setAsset(path);
        await this._musicPlayer.setLoopOne();
        await this._musicPlayer.setVolume(MUSIC_VOLUME);
        this.startMusicPlayer(path);
      } catch (error) {
        this.reportOnce("music:" + path, "Error playing music [" + path + "]: " + String(error));
        this._currentMusicPath = undefined;
      }
    });
  }

  /** Pauses whatever the switch says; the current track stays. */
  pauseMusic(): Promise<void> {
    return this._musicLock.run(() => this.guard("pause music", () => this._musicPlayer.pause()));
  }

  async resumeMusic(): Promise<void> {
    if (!this._musicOn) return;
    await this._musicLock.run(async () => {
      if (this._currentMusicPath !== undefined) this.startMusicPlayer(this._currentMusicPath);
    });
  }

  stopMusic(): Promise<void> {
    return this._musicLock.run(async () => {
      await this.guard("stop music", () => this._musicPlayer.stop());
      this._currentMusicPath = undefined;
    });
  }

  /** Switching on starts nothing: the next `playMusic` does. */
  setMusicOn(on: boolean): void {
    if (on === this._musicOn) return;
    this._musicOn = on;
    this._settings.setBool(musicKey.key, on);
    if (!on) void this.stopMusic();
  }

  /** Effects already sounding play to their end; loaded sources stay loaded. */
  setSfxOn(on: boolean): void {
    if (on === this._sfxOn) return;
    this._sfxOn = on;
    this._settings.setBool(sfxKey.key, on);
  }

  /** Restarts the effects engine after it stopped answering (the app-resume probe failed). */
  async forceResetSfxAudio(): Promise<void> {
    if (!this._sfxOn) return;
    try {
      if (this._sfxEngine.isStarted) await this._sfxEngine.stop();
      await this._sfxEngine.start();
    } catch (error) {
      this._log("Error resetting sound effects: " + String(error));
      return;
    }
    void this.reloadAllSoundEffects();
  }

  /** The UI folder first, so taps sound early; then every effect (the UI ones again). */
  async reloadAllSoundEffects(): Promise<void> {
    await this.reloadSoundEffectSources(UI_SFX_PREFIX);
    await this.reloadSoundEffectSources(SFX_PREFIX);
  }

  async reloadSoundEffectSources(prefix: string): Promise<void> {
    this._log("Loading remaining sound effects in background...");
    const keys = await this._assetKeys();
    if (!keys) return;
    for (const key of keys) {
      if (!key.startsWith(prefix) || !(key.endsWith(".mp3") || key.endsWith(".wav"))) continue;
      try {
        await this._loadSfxSource(key);
      } catch (error) {
        this.reportOnce("load:" + key, "Failed to initialize sound effect " + key + ": " + String(error));
      }
    }
  }

  /** The asset paths of the manifest, read once; undefined when it cannot be read. */
  private _assetKeys(): Promise<Set<string> | undefined> {
    this._assetKeysRead ??= this._readManifest().then(
      (text) => {
        const manifest: unknown = JSON.parse(text);
        return new Set(manifest !== null && typeof manifest === "object" ? Object.keys(manifest) : []);
      },
      (error: unknown) => {
        this._assetKeysRead = undefined;
        throw error;
      },
    );
    return this._assetKeysRead.catch((error: unknown) => {
      this.reportOnce("manifest", "Failed to read the asset manifest: " + String(error));
      return undefined;
    });
  }

  /** Player disposed, sources disposed and forgotten; the engine stays started. */
  dispose(): Promise<void> {
    return this._musicLock.run(async () => {
      await this.guard("dispose music", () => this._musicPlayer.dispose());
      this._currentMusicPath = undefined;
      for (const source of this._sfxSources.values()) {
        await this.guard("dispose " + source.path, () => this._sfxEngine.disposeSource(source));
      }
      this._sfxSources.clear();
    });
  }

  /** Lets sound out after the first user gesture; the first tap calls it. */
  async unlock(): Promise<void> {
    await this.guard("unlock effects", () => this._sfxEngine.unlock());
    await this.guard("unlock music", () => this._musicPlayer.unlock());
  }

  private async _loadSfxSource(path: string): Promise<void> {
    const source = await this._sfxEngine.loadSource(path);
    const previous = this._sfxSources.get(path);
    this._sfxSources.set(path, source);
    if (previous) await this._sfxEngine.disposeSource(previous);
  }

  private async _playSfxSource(source: SfxSource, path: string, volume: number): Promise<boolean> {
    try {
      if (this._sfxEngine.countPlaying(source) >= MAX_INSTANCES_PER_SOURCE) return true;
      await this._sfxEngine.play(source, volume);
      return true;
    } catch (error) {
      this._log("Error calling play on [" + path + "]: " + String(error));
      return false;
    }
  }

  private _normalizeMusicPath(path: string): string {
    return path.startsWith(MUSIC_PREFIX) ? path : MUSIC_PREFIX + path;
  }

  /** Tells the player to play without waiting for playback to begin. */
  private startMusicPlayer(path: string): void {
    this._musicPlayer.play().catch((error: unknown) => {
      this.reportOnce("music:" + path, "Error playing music [" + path + "]: " + String(error));
    });
  }

  private async guard(what: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      this._log("Audio: could not " + what + ": " + String(error));
    }
  }

  private reportOnce(key: string, line: string): void {
    if (this._reported.has(key)) return;
    this._reported.add(key);
    this._log(line);
  }
}

function normalizeSfxPath(path: string): string {
  return path.startsWith(AUDIO_PREFIX) ? path : AUDIO_PREFIX + "/" + path;
}

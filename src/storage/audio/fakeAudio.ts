// In-memory stand-ins for the effects engine and the music player, for tests of anything that
// makes sound: they keep what was asked of them and let a test end or fail playback.
import type { MusicPlayer } from "./MusicPlayer";
import type { SfxEngine, SfxSource } from "./SfxEngine";

export class FakeSfxEngine implements SfxEngine {
  isStarted = false;
  maxVoices = 0;
  readonly plays: { path: string; volume: number }[] = [];
  readonly loaded: string[] = [];
  readonly disposed: string[] = [];
  /** Paths whose load rejects. */
  readonly failingLoads = new Set<string>();
  failPlays = false;
  failStart = false;
  private readonly _playing = new Map<string, number>();

  async start(): Promise<void> {
    if (this.failStart) throw new Error("no audio device");
    this.isStarted = true;
  }

  async stop(): Promise<void> {
    this.isStarted = false;
    this._playing.clear();
  }

  setMaxActiveVoices(voices: number): void {
    this.maxVoices = voices;
  }

  async loadSource(path: string): Promise<SfxSource> {
    if (this.failingLoads.has(path)) throw new Error("cannot decode");
    this.loaded.push(path);
    return { path };
  }

  countPlaying(source: SfxSource): number {
    return this._playing.get(source.path) ?? 0;
  }

  async play(source: SfxSource, volume: number): Promise<void> {
    if (this.failPlays) throw new Error("engine lost");
    this.plays.push({ path: source.path, volume });
    this._playing.set(source.path, this.countPlaying(source) + 1);
  }

  /** One instance of the path stops sounding. */
  end(path: string): void {
    this._playing.set(path, Math.max(0, (this._playing.get(path) ?? 0) - 1));
  }

  async disposeSource(source: SfxSource): Promise<void> {
    this.disposed.push(source.path);
  }

  async unlock(): Promise<void> {}
}

export class FakeMusicPlayer implements MusicPlayer {
  /** Every call in order, e.g. "setAsset assets/audio/music/x.mp3". */
  readonly calls: string[] = [];
  readonly missing = new Set<string>();
  playing = false;
  asset: string | undefined;

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
  }

  async setAsset(path: string): Promise<void> {
    this.calls.push("setAsset " + path);
    if (this.missing.has(path)) throw new Error("404");
    this.asset = path;
  }

  async setLoopOne(): Promise<void> {
    this.calls.push("loop");
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push("volume " + volume);
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.playing = false;
    this.asset = undefined;
  }

  async unlock(): Promise<void> {}
}

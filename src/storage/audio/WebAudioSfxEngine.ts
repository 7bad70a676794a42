// Effects on the Web Audio API: each file fetched and decoded once into a buffer, each play a
// fresh buffer source node (cheap, and the only way Web Audio replays a buffer).
//
// The audio context is made at the first gesture (`unlock`) or the first play, never at start:
// a fresh context costs a large slice of main thread, and browsers hold sound back until a
// gesture anyway. Files loaded before it exists are kept as bytes and decoded once it does.
import { type AssetUrlResolver, publicAssetUrl } from "./assetUrl";
import type { SfxEngine, SfxSource } from "./SfxEngine";

class WebAudioSfxSource implements SfxSource {
  playing = 0;
  disposed = false;
  buffer: AudioBuffer | undefined;
  private _bytes: ArrayBuffer | undefined;
  private _decoding: Promise<AudioBuffer> | undefined;

  constructor(
    readonly path: string,
    bytes: ArrayBuffer,
  ) {
    this._bytes = bytes;
  }

  /** Decodes on the first call only: decoding takes the bytes over, so they are let go. */
  decode(context: AudioContext): Promise<AudioBuffer> {
    if (!this._decoding) {
      const bytes = this._bytes;
      this._bytes = undefined;
      if (!bytes) return Promise.reject(new Error(`no bytes left to decode ${this.path}`));
      this._decoding = context.decodeAudioData(bytes).then((buffer) => {
        this.buffer = buffer;
        return buffer;
      });
    }
    return this._decoding;
  }
}

export interface WebAudioSfxEngineOptions {
  readonly resolveUrl?: AssetUrlResolver;
  readonly fetch?: typeof fetch;
  readonly createContext?: () => AudioContext;
  /** Where a file that fails to decode after its load is reported. */
  readonly log?: (line: string) => void;
}

export class WebAudioSfxEngine implements SfxEngine {
  private _started = false;
  private _context: AudioContext | undefined;
  /** Sources loaded before the context existed, waiting to be decoded on it. */
  private readonly _undecoded = new Set<WebAudioSfxSource>();
  private _maxVoices = 32;
  private _activeVoices = 0;
  private readonly _resolveUrl: AssetUrlResolver;
  private readonly _fetch: typeof fetch;
  private readonly _createContext: () => AudioContext;
  private readonly _log: (line: string) => void;

  constructor(options: WebAudioSfxEngineOptions = {}) {
    this._resolveUrl = options.resolveUrl ?? publicAssetUrl;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._createContext = options.createContext ?? (() => new AudioContext());
    this._log = options.log ?? ((line) => console.log(line));
  }

  get isStarted(): boolean {
    return this._started;
  }

  /** "running" once sound can be heard; "suspended" until a gesture; "none" before the first. */
  get contextState(): AudioContextState | "none" {
    return this._context?.state ?? "none";
  }

  /** Voices sounding across every source. */
  get activeVoices(): number {
    return this._activeVoices;
  }

  async start(): Promise<void> {
    this._started = true;
  }

  async stop(): Promise<void> {
    const context = this._context;
    this._started = false;
    this._context = undefined;
    this._activeVoices = 0;
    if (context) await context.close().catch(() => undefined);
  }

  setMaxActiveVoices(voices: number): void {
    this._maxVoices = voices;
  }

  async loadSource(path: string): Promise<SfxSource> {
    this.requireStarted();
    const response = await this._fetch(this._resolveUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    const source = new WebAudioSfxSource(path, await response.arrayBuffer());
    if (this._context) await source.decode(this._context);
    else this._undecoded.add(source);
    return source;
  }

  countPlaying(source: SfxSource): number {
    return (source as WebAudioSfxSource).playing;
  }

  async play(source: SfxSource, volume: number): Promise<void> {
    this.requireStarted();
    const context = this.ensureContext();
    const sfx = source as WebAudioSfxSource;
    if (sfx.disposed || this._activeVoices >= this._maxVoices) return;
    // A closed context can never play again: fail, so the app-resume probe restarts the engine.
    if (context.state === "closed") throw new Error("WebAudioSfxEngine: the audio context is closed");
    if (context.state !== "running") {
      // Suspended (no gesture yet, or just made) or interrupted (back from the background): a
      // node started now would wait and sound together with every other waiting one once the
      // context runs. Ask it to resume (a tap is a gesture) and let this sound go.
      void context.resume().catch(() => undefined);
      return;
    }
    // A file loaded before the context is decoded by now or soon; one that cannot be is skipped.
    const buffer = sfx.buffer ?? (await sfx.decode(context).catch(() => undefined));
    if (!buffer || sfx.disposed || this._context !== context || this._activeVoices >= this._maxVoices) return;
    const node = context.createBufferSource();
    node.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = volume;
    node.connect(gain).connect(context.destination);
    sfx.playing++;
    this._activeVoices++;
    node.onended = () => {
      sfx.playing--;
      if (this._context === context) this._activeVoices--;
      node.disconnect();
      gain.disconnect();
    };
    node.start();
  }

  async disposeSource(source: SfxSource): Promise<void> {
    const sfx = source as WebAudioSfxSource;
    sfx.disposed = true;
    this._undecoded.delete(sfx);
  }

  /** The first gesture: makes the context inside it, so it may start running at once. */
  async unlock(): Promise<void> {
    const context = this.ensureContext();
    if (context.state !== "running") await context.resume();
  }

  /** The context, made on first need; sources loaded before it start decoding on it. */
  private ensureContext(): AudioContext {
    if (this._context) return this._context;
    const context = this._createContext();
    this._context = context;
    // Resuming may wait for a gesture; the unlock on the first tap completes it.
    void context.resume().catch(() => undefined);
    for (const source of this._undecoded) {
      source.decode(context).catch((error: unknown) => {
        this._log(`Failed to decode sound effect ${source.path}: ${String(error)}`);
      });
    }
    this._undecoded.clear();
    return context;
  }

  private requireStarted(): void {
    if (!this._started) throw new Error("WebAudioSfxEngine: start() must run before loading or playing");
  }
}

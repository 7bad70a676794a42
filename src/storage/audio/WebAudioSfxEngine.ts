// Effects on the Web Audio API: each file fetched and decoded once into a buffer, each play a
// fresh buffer source node (cheap, and the only way Web Audio replays a buffer).
import { type AssetUrlResolver, publicAssetUrl } from "./assetUrl";
import type { SfxEngine, SfxSource } from "./SfxEngine";

class WebAudioSfxSource implements SfxSource {
  playing = 0;
  disposed = false;
  constructor(
    readonly path: string,
    readonly buffer: AudioBuffer,
  ) {}
}

export interface WebAudioSfxEngineOptions {
  readonly resolveUrl?: AssetUrlResolver;
  readonly fetch?: typeof fetch;
  readonly createContext?: () => AudioContext;
}

export class WebAudioSfxEngine implements SfxEngine {
  private _context: AudioContext | undefined;
  private _maxVoices = 32;
  private _activeVoices = 0;
  private readonly _resolveUrl: AssetUrlResolver;
  private readonly _fetch: typeof fetch;
  private readonly _createContext: () => AudioContext;

  constructor(options: WebAudioSfxEngineOptions = {}) {
    this._resolveUrl = options.resolveUrl ?? publicAssetUrl;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._createContext = options.createContext ?? (() => new AudioContext());
  }

  get isStarted(): boolean {
    return this._context !== undefined;
  }

  /** "running" once sound can be heard; "suspended" until a gesture where autoplay is blocked. */
  get contextState(): AudioContextState | "none" {
    return this._context?.state ?? "none";
  }

  /** Voices sounding across every source. */
  get activeVoices(): number {
    return this._activeVoices;
  }

  async start(): Promise<void> {
    if (this._context) return;
    this._context = this._createContext();
    // Resuming may wait for a gesture; the unlock on the first tap completes it.
    void this._context.resume().catch(() => undefined);
  }

  async stop(): Promise<void> {
    const context = this._context;
    this._context = undefined;
    this._activeVoices = 0;
    if (context) await context.close().catch(() => undefined);
  }

  setMaxActiveVoices(voices: number): void {
    this._maxVoices = voices;
  }

  async loadSource(path: string): Promise<SfxSource> {
    const context = this.requireContext();
    const response = await this._fetch(this._resolveUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return new WebAudioSfxSource(path, buffer);
  }

  countPlaying(source: SfxSource): number {
    return (source as WebAudioSfxSource).playing;
  }

  async play(source: SfxSource, volume: number): Promise<void> {
    const context = this.requireContext();
    const sfx = source as WebAudioSfxSource;
    if (sfx.disposed || this._activeVoices >= this._maxVoices) return;
    // A closed context can never play again: fail, so the app-resume probe restarts the engine.
    if (context.state === "closed") throw new Error("WebAudioSfxEngine: the audio context is closed");
    if (context.state !== "running") {
      // Suspended (no gesture yet) or interrupted (back from the background): a node started now
      // would wait and sound together with every other waiting one once the context runs. Ask it
      // to resume (a tap is a gesture) and let this sound go.
      void context.resume().catch(() => undefined);
      return;
    }
    const node = context.createBufferSource();
    node.buffer = sfx.buffer;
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
    (source as WebAudioSfxSource).disposed = true;
  }

  async unlock(): Promise<void> {
    if (this._context && this._context.state !== "running") await this._context.resume();
  }

  private requireContext(): AudioContext {
    if (!this._context) throw new Error("WebAudioSfxEngine: start() must run before loading or playing");
    return this._context;
  }
}

// Music on an <audio> element: the browser streams the file while it plays, so a long track
// never sits decoded in memory.
import { type AssetUrlResolver, publicAssetUrl } from "./assetUrl";
import type { MusicPlayer } from "./MusicPlayer";

/**
 * How long `setAsset` waits for the track to report its first data. Some mobile browsers fetch
 * nothing before the first user gesture; waiting on them would hold the music lock for good.
 */
export const MUSIC_LOAD_STALL_MS = 5_000;

export class HtmlAudioMusicPlayer implements MusicPlayer {
  private _element: HTMLAudioElement | undefined;
  /** A start the autoplay policy refused; retried by `unlock`. */
  private _blockedStart = false;

  constructor(
    private readonly _resolveUrl: AssetUrlResolver = publicAssetUrl,
    private readonly _createElement: () => HTMLAudioElement = () => new Audio(),
    private readonly _stallMs = MUSIC_LOAD_STALL_MS,
  ) {}

  /** The element in use, for diagnostics; none before the first track or after disposal. */
  get element(): HTMLAudioElement | undefined {
    return this._element;
  }

  async stop(): Promise<void> {
    const element = this._element;
    if (!element) return;
    element.pause();
    if (element.readyState > 0) element.currentTime = 0;
    this._blockedStart = false;
  }

  /**
   * Opens the track: settles once its metadata is known, or fails on a media error. A browser that
   * loads nothing yet (no gesture so far) lets it go after the stall time; `play` then starts the
   * fetch, or is refused and retried by `unlock`.
   */
  async setAsset(path: string): Promise<void> {
    const element = (this._element ??= this._createElement());
    element.preload = "auto";
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(stall);
        element.removeEventListener("loadedmetadata", onReady);
        element.removeEventListener("canplay", onReady);
        element.removeEventListener("error", onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done();
      const onError = () =>
        done(new Error(`cannot load ${path} (media error ${element.error?.code ?? "?"})`));
      const stall = setTimeout(onReady, this._stallMs);
      element.addEventListener("loadedmetadata", onReady);
      element.addEventListener("canplay", onReady);
      element.addEventListener("error", onError);
      element.src = this._resolveUrl(path);
      element.load();
    });
  }

  async setLoopOne(): Promise<void> {
    if (this._element) this._element.loop = true;
  }

  async setVolume(volume: number): Promise<void> {
    if (this._element) this._element.volume = volume;
  }

  async play(): Promise<void> {
    const element = this._element;
    if (!element) return;
    try {
      await element.play();
      this._blockedStart = false;
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotAllowedError") this._blockedStart = true;
      else throw error;
    }
  }

  async pause(): Promise<void> {
    this._element?.pause();
    this._blockedStart = false;
  }

  async dispose(): Promise<void> {
    const element = this._element;
    this._element = undefined;
    this._blockedStart = false;
    if (!element) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
  }

  async unlock(): Promise<void> {
    if (this._blockedStart) await this.play();
  }
}

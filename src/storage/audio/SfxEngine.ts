// The low-latency effects engine behind `AudioManager`: sources decoded once, played many times.

/** A decoded effect, keyed by its full asset path. */
export interface SfxSource {
  readonly path: string;
}

export interface SfxEngine {
  readonly isStarted: boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  setMaxActiveVoices(voices: number): void;
  /** Decodes the file at the asset path; rejects when it is missing or cannot be decoded. */
  loadSource(path: string): Promise<SfxSource>;
  /** Instances of this source sounding now. */
  countPlaying(source: SfxSource): number;
  play(source: SfxSource, volume: number): Promise<void>;
  disposeSource(source: SfxSource): Promise<void>;
  /** Lets sound out after the first user gesture where the platform holds it back. */
  unlock(): Promise<void>;
}

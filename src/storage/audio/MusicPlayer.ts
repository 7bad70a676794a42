// The streaming player behind `AudioManager`'s music: one track at a time, read as it plays.

export interface MusicPlayer {
  stop(): Promise<void>;
  /** Opens the track at the asset path; rejects when it cannot be loaded. */
  setAsset(path: string): Promise<void>;
  setLoopOne(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Starts or resumes playback; settles once playback has started (callers need not wait). */
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
  /** Retries a start the platform refused before the first user gesture. */
  unlock(): Promise<void>;
}

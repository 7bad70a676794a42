/** Calls back once per displayed frame with the elapsed time in seconds. */
export interface FrameScheduler {
  readonly running: boolean;
  start(onFrame: (dt: number) => void): void;
  stop(): void;
}

/** Longest step handed to the game: after a stall the world resumes instead of leaping ahead. */
export const maxFrameStep = 0.25;

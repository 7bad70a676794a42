// A running stream listener: its completion and the way to end it.

export interface StreamListener {
  /** Resolves when the listener has finished: the battle ended, or it was cancelled. */
  readonly done: Promise<void>;
  readonly cancelled: boolean;
  /** Ends the listener: the open call is cancelled, a pending reconnection is dropped. */
  cancel(): void;
}

/** Waits `ms`, or less when `signal` aborts first; never rejects. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done, { once: true });
  });
}

/** A listener over one abort controller whose loop is `run`. */
export function startListener(run: (signal: AbortSignal) => Promise<void>): StreamListener {
  const controller = new AbortController();
  const done = run(controller.signal).catch((error: unknown) => {
    console.log(`Stream listener stopped: ${error instanceof Error ? error.message : String(error)}`);
  });
  return {
    done,
    get cancelled() {
      return controller.signal.aborted;
    },
    cancel: () => controller.abort(),
  };
}

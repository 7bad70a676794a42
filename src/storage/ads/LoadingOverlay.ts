// The "please wait" overlay shown while an ad loads. The screen layer draws it on the canvas;
// the flow only needs its timing: a condition checked at once and every 650 ms, a timeout.

export interface LoadingOverlayOptions {
  /** Checked at once and then every check interval; true removes the overlay. */
  readonly isDone: () => boolean;
  readonly timeoutMs: number;
  /** Runs once when the timeout passes before the condition held or an early exit. */
  readonly onTimeout: () => void;
}

export interface LoadingOverlayHandle {
  /** Removes the overlay at its next check without running the timeout action. */
  exitEarly(): void;
}

export interface LoadingOverlayHost {
  show(options: LoadingOverlayOptions): LoadingOverlayHandle;
}

export const OVERLAY_CHECK_MS = 650;

/** The overlay's timing without drawing: for tests and for hosts with no screen of their own. */
export class TimerLoadingOverlay implements LoadingOverlayHost {
  /** Overlays currently shown. */
  open = 0;

  show(options: LoadingOverlayOptions): LoadingOverlayHandle {
    let exiting = false;
    let closed = false;
    const started = Date.now();
    this.open++;
    const close = () => {
      closed = true;
      this.open--;
    };
    const check = () => {
      if (closed) return;
      if (exiting || options.isDone()) return close();
      if (Date.now() - started >= options.timeoutMs) {
        close();
        options.onTimeout();
        return;
      }
      setTimeout(check, Math.min(OVERLAY_CHECK_MS, options.timeoutMs - (Date.now() - started)));
    };
    check();
    return {
      exitEarly: () => {
        exiting = true;
      },
    };
  }
}

// The crash reporter: records errors with their stack traces. The attribution set-up makes it the
// handler of uncaught asynchronous errors, which it then reports as handled.

import { CallRecorder } from "./CallRecorder";

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void>;
}

export class RecordingCrashReporter implements CrashReporter {
  readonly recorder = new CallRecorder("CrashReporter");

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal?: boolean } = {},
  ): Promise<void> {
    this.recorder.record("recordError", [error, stack, options], String(error));
  }
}

/** Where unhandled rejections surface: the page (window) or anything with the same listener API. */
export interface RejectionEventTarget {
  addEventListener(type: "unhandledrejection", listener: (event: RejectionLikeEvent) => void): void;
  removeEventListener(type: "unhandledrejection", listener: (event: RejectionLikeEvent) => void): void;
}

export interface RejectionLikeEvent {
  readonly reason?: unknown;
  preventDefault(): void;
}

let _installed: { target: RejectionEventTarget; listener: (event: RejectionLikeEvent) => void } | undefined;

/**
 * Makes the crash reporter the handler of unhandled rejections on the target (the page by
 * default), replacing an earlier one: each is recorded and marked handled. Returns the remover.
 */
export function installAsyncErrorHandler(
  reporter: CrashReporter,
  target: RejectionEventTarget | undefined = typeof window !== "undefined" ? window : undefined,
): () => void {
  uninstallAsyncErrorHandler();
  if (!target) return () => {};
  const listener = (event: RejectionLikeEvent): void => {
    const reason = event.reason;
    void reporter.recordError(reason, reason instanceof Error ? reason.stack : undefined, { fatal: false });
    event.preventDefault();
  };
  target.addEventListener("unhandledrejection", listener);
  _installed = { target, listener };
  return uninstallAsyncErrorHandler;
}

export function uninstallAsyncErrorHandler(): void {
  if (!_installed) return;
  _installed.target.removeEventListener("unhandledrejection", _installed.listener);
  _installed = undefined;
}

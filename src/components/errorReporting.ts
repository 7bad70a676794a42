// Where the kit sends the outcome of a refused or failed action. For now both go to the
// console; the toast installs itself with `installErrorReporting` once it exists.

import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    errorReporting: ErrorReportingSink;
  }
}

export interface ErrorReportingSink {
  /** A user action failed (a rejected press action). */
  actionError(error: unknown): void;
  /** A refusal the player should read (a disabled button's text, missing resources). */
  notice(text: string): void;
}

export const consoleErrorReporting: ErrorReportingSink = {
  actionError: (error) => console.error("action failed:", error instanceof Error ? error.message : error),
  notice: (text) => console.log(`notice: ${text}`),
};

/** Routes kit errors and notices elsewhere; null restores the console. */
export function installErrorReporting(next: ErrorReportingSink | null): void {
  installService("errorReporting", next ?? consoleErrorReporting);
}

export function reportActionError(error: unknown): void {
  try {
    service("errorReporting").actionError(error);
  } catch (failure) {
    console.error("error reporting failed:", failure);
  }
}

export function showNotice(text: string): void {
  service("errorReporting").notice(text);
}

/**
 * Runs an action's result to its end: a rejection is reported, never left unhandled.
 * Returns the settled promise, or null when the action returned no pending result.
 */
export function settleAction(result: unknown, onSettled: () => void): Promise<void> | null {
  if (!isPending(result)) return null;
  return Promise.resolve(result).then(onSettled, (error: unknown) => {
    onSettled();
    reportActionError(error);
  });
}

export function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function"
  );
}

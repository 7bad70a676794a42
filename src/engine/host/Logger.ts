/** Where the engine writes its diagnostics. Warnings, never errors: a swallowed failure is not a fault. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

/**
 * Info lines wait for a task after the frame that logged them, and go out together as one
 * message: the engine logs as it draws (a picture's first use, dozens on a screen's first
 * build), and a console call costs milliseconds while a debugger listens. A warning goes out at
 * once, after the lines held before it.
 */
const pendingInfo: string[] = [];

function flushInfo(): void {
  if (pendingInfo.length > 0) console.info(pendingInfo.splice(0).join("\n"));
}

export const consoleLogger: Logger = {
  info: (message) => {
    if (pendingInfo.push(message) === 1) setTimeout(flushInfo, 0);
  },
  warn: (message) => {
    flushInfo();
    console.warn(message);
  },
};

/** A logger that keeps its lines, for tests. */
export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  info(message: string): void {
    this.lines.push(`info: ${message}`);
  }
  warn(message: string): void {
    this.lines.push(`warn: ${message}`);
  }
}

/** Where the engine writes its diagnostics. Warnings, never errors: a swallowed failure is not a fault. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

/**
 * Info lines wait for a task after the frame that logged them: the engine logs as it draws (a
 * picture's first use), and a console call costs milliseconds while a debugger listens.
 */
const pendingInfo: string[] = [];

function flushInfo(): void {
  for (const message of pendingInfo.splice(0)) console.info(message);
}

export const consoleLogger: Logger = {
  info: (message) => {
    if (pendingInfo.push(message) === 1) setTimeout(flushInfo, 0);
  },
  warn: (message) => console.warn(message),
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

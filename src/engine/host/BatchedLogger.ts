import { consoleLogger, type Logger } from "./Logger";

/**
 * A logger for diagnostics that come in bursts, such as a screen's missing pictures: the lines
 * one task writes reach the target as one message once that task has ended. A console line
 * costs far more than the work that prompts it while a debugger listens, and a screen's first
 * build writes dozens. A warning goes out at once, after the lines held before it.
 */
export class BatchedLogger implements Logger {
  private _held: string[] = [];
  private readonly _target: Logger;
  private readonly _later: (flush: () => void) => void;

  constructor(target: Logger = consoleLogger, later: (flush: () => void) => void = (f) => setTimeout(f, 0)) {
    this._target = target;
    this._later = later;
  }

  info(message: string): void {
    if (this._held.length === 0) this._later(() => this.flush());
    this._held.push(message);
  }

  warn(message: string): void {
    this.flush();
    this._target.warn(message);
  }

  /** Writes the held lines now, as one message. */
  flush(): void {
    if (this._held.length === 0) return;
    const lines = this._held.join("\n");
    this._held = [];
    this._target.info(lines);
  }
}

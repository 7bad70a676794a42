export interface TimerOptions {
  repeat?: boolean;
  onTick?: () => void;
  /** Start counting at once (default true). */
  autoStart?: boolean;
}

/**
 * Counts time given to `update`. A one-shot timer ticks once and finishes; a repeating timer
 * ticks every `limit` seconds and, after a long step, ticks once for every period it covered.
 */
export class Timer {
  readonly limit: number;
  readonly repeat: boolean;
  onTick: (() => void) | null;
  current = 0;
  private _running: boolean;
  private _finished = false;

  constructor(limit: number, options: TimerOptions = {}) {
    this.repeat = options.repeat ?? false;
    if (!(limit >= 0) || !Number.isFinite(limit) || (this.repeat && limit === 0)) {
      throw new Error(
        `Timer limit must be a finite number ${this.repeat ? "> 0 when repeating" : ">= 0"}, got ${limit}`,
      );
    }
    this.limit = limit;
    this.onTick = options.onTick ?? null;
    this._running = options.autoStart ?? true;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** True once a one-shot timer has ticked. */
  get finished(): boolean {
    return this._finished;
  }

  /** Fraction of the current period elapsed, 0..1. */
  get progress(): number {
    return this.limit === 0 ? 1 : Math.min(1, this.current / this.limit);
  }

  update(dt: number): void {
    if (!this._running) return;
    this.current += dt;
    if (this.current < this.limit) return;
    if (!this.repeat) {
      this.current = this.limit;
      this._running = false;
      this._finished = true;
      this.onTick?.();
      return;
    }
    while (this.current >= this.limit && this._running) {
      this.current -= this.limit;
      this.onTick?.();
    }
  }

  /** Runs the timer; a finished one-shot starts a fresh period rather than ticking at once. */
  start(): void {
    if (this._finished) this.current = 0;
    this._running = true;
    this._finished = false;
  }

  stop(): void {
    this._running = false;
    this.current = 0;
  }

  pause(): void {
    this._running = false;
  }

  resume(): void {
    if (!this._finished) this._running = true;
  }

  reset(): void {
    this.current = 0;
    this._finished = false;
  }
}

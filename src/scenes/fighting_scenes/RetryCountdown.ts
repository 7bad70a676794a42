// The automatic retry's count: 3, 2, 1, 0 on one-second ticks, then the action runs once and the
// count is parked far away so it never fires again.

export const retryCountdownStart = 3;
const parked = 9_999_999_999;

export class RetryCountdown {
  counter = retryCountdownStart;

  constructor(
    private readonly action: () => void,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  tick(): void {
    this.counter--;
    this.log(`Count down: ${this.counter}`);
    if (this.counter < 0) {
      this.counter = parked;
      this.action();
    }
  }

  reset(): void {
    this.counter = retryCountdownStart;
  }
}

// Every platform adapter keeps the calls it received (tests read them) and prints one plain line
// per call. Arguments that hold keys or tokens are kept in memory only, never printed.

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export type LogLine = (line: string) => void;

/** Enough history for any test; a long session must not grow the list without end. */
const _keptCalls = 500;

export class CallRecorder {
  /** The most recent calls, oldest first. */
  readonly calls: RecordedCall[] = [];

  constructor(
    readonly service: string,
    private readonly _log: LogLine = (line) => console.log(line),
  ) {}

  /** Records the call; `detail` is the printable part, which must hold no secret. */
  record(method: string, args: readonly unknown[], detail?: string): void {
    this.calls.push({ method, args });
    if (this.calls.length > _keptCalls) this.calls.splice(0, this.calls.length - _keptCalls);
    this._log(`${this.service}: ${method}${detail ? " " + detail : ""}`);
  }

  /** The recorded calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

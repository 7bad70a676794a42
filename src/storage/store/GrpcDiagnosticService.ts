// A reachability probe of the game server every 59 s. It touches neither the channel nor the
// clients and shows nothing: its console line on failure is its only outcome.
import { describeError } from "../gateway/describeError";

export const HEALTH_CHECK_INTERVAL_MS = 59_000;
export const PROBE_TIMEOUT_MS = 30_000;

/** Opens and drops one connection to the server; fails with the connection error or a time-out. */
export type ReachabilityProbe = (timeoutMs: number) => Promise<void>;

/** The browser cannot open a bare TCP connection: a no-cors HEAD to the endpoint stands in. */
export function fetchProbe(baseUrl: string): ReachabilityProbe {
  return async (timeoutMs) => {
    await fetch(baseUrl, { method: "HEAD", mode: "no-cors", signal: AbortSignal.timeout(timeoutMs) });
  };
}

export class GrpcDiagnosticService {
  readonly port = 443;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly host: string,
    private readonly _probe: ReachabilityProbe,
  ) {}

  get started(): boolean {
    return this._timer !== undefined;
  }

  startHealthCheck(): void {
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => void this._performHealthCheck(), HEALTH_CHECK_INTERVAL_MS);
    // Never the reason a Node process (tests, tools) stays alive.
    (this._timer as { unref?: () => void }).unref?.();
  }

  /** Stops the timer (tests; the game's probe runs for the life of the process). */
  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private async _performHealthCheck(): Promise<void> {
    try {
      await this._probe(PROBE_TIMEOUT_MS);
    } catch (error) {
      console.log(`Health check failed: ${describeError(error)}`);
    }
  }
}

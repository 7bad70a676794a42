import { ComputedHeroStats } from "../../../../api/gen/stonewick_models/static_values";

/** Seconds a failed fetch waits before the same inputs are asked for again. */
export const statsRetryDelay = 1;

/**
 * The server's computed stats for whatever inputs the key names. A new key sends one fetch; an
 * answer applies only while its key is still the current one, so a late answer for older inputs
 * never overwrites newer ones. A failed fetch forgets its key, so the same inputs are asked for
 * again once `statsRetryDelay` has passed.
 */
export class ComputedStatsRefresh {
  stats: ComputedHeroStats = ComputedHeroStats.create();
  key = "";
  private retryIn = 0;

  constructor(
    private readonly fetch: () => Promise<ComputedHeroStats | undefined>,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Called on every refresh tick with the current key and the time since the last tick. */
  tick(key: string, dt: number): void {
    if (this.retryIn > 0) {
      this.retryIn -= dt;
      if (this.retryIn > 0) return;
    }
    if (key === this.key) return;
    this.key = key;
    this.log("Fetching computed hero stats...");
    this.fetch().then(
      (stats) => {
        if (this.key === key) this.stats = stats ?? ComputedHeroStats.create();
      },
      (error: unknown) => {
        this.log(
          `Error fetching computed hero stats: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (this.key !== key) return;
        this.key = "";
        this.retryIn = statsRetryDelay;
      },
    );
  }
}

import type { Game } from "../../src/engine/game/Game";
import type { ImageCache } from "../../src/engine/image/ImageCache";

/** Where a bench scene draws: the headless canvas in Node, the page's canvas in Chromium. */
export interface BenchHost {
  /** A fresh image cache whose pictures this host can draw. */
  images(): ImageCache;
  /** Attaches `game` to a fresh canvas of its size, driven by the bench's own ticks. */
  attach(game: Game): Promise<void>;
  /** Awaited before every frame of a run, untimed (the browser's next animation frame). */
  pace?: () => Promise<unknown>;
}

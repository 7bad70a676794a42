import type { Game } from "../../src/engine/game/Game";
import type { FrameRun } from "../frames";
import type { BenchHost } from "./BenchHost";

/** A built scene ready to be timed: its game, what moves each frame and how long it runs. */
export interface BenchScene {
  readonly game: Game;
  /** Runs before each frame, untimed: the finger, the scroll, the pinch. */
  step(i: number): void;
  readonly run: Omit<FrameRun, "pace" | "heapUsed">;
  /** What the run showed, read after it: counts, how far it went. */
  describe?(): string;
  /** Lifts the fingers and lets the game go. */
  end(): void;
}

/** A scene of the frame bench: what its row is called and how it is built. */
export interface FrameScene {
  readonly label: string;
  build(host: BenchHost): Promise<BenchScene>;
}

import type { FrameScheduler } from "./FrameScheduler";

/** A scheduler the test drives: each `advance` is one frame. */
export class ManualFrameScheduler implements FrameScheduler {
  private onFrame: ((dt: number) => void) | null = null;
  frames = 0;

  get running(): boolean {
    return this.onFrame !== null;
  }

  start(onFrame: (dt: number) => void): void {
    this.onFrame = onFrame;
  }

  stop(): void {
    this.onFrame = null;
  }

  /** Runs `count` frames of `dt` seconds; nothing happens while stopped. */
  advance(dt: number, count = 1): void {
    for (let i = 0; i < count && this.onFrame; i++) {
      this.frames++;
      this.onFrame(dt);
    }
  }
}

/*
 * Drives the game from `requestAnimationFrame`, one pending request at a time, from `start` until
 * `stop`.
 */
import { type FrameScheduler, maxFrameStep } from "./FrameScheduler";

/** The browser's display loop; dt is measured from the frame timestamps. */
export class RafFrameScheduler implements FrameScheduler {
  private handle = 0;
  private last = -1;
  private onFrame: ((dt: number) => void) | null = null;

  get running(): boolean {
    return this.onFrame !== null;
  }

  start(onFrame: (dt: number) => void): void {
    this.stop();
    this.onFrame = onFrame;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
    this.onFrame = null;
  }

  private readonly frame = (now: number): void => {
    const onFrame = this.onFrame;
    if (!onFrame) return;
    // The first frame has no predecessor and gets 0; later a gap of 5000 ms gives 0.25, not 5.
    const dt = this.last < 0 ? 0 : Math.min(maxFrameStep, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    // Requested before the callback runs, so a `stop` inside `onFrame` cancels it.
    this.handle = requestAnimationFrame(this.frame);
    onFrame(dt);
  };
}

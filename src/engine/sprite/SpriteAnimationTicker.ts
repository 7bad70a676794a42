import type { Sprite } from "./Sprite";
import type { SpriteAnimation } from "./SpriteAnimation";

/**
 * Plays a `SpriteAnimation`: the current frame, the time spent in it, and completion. Step
 * times are read from the frames on every update, so changing them takes effect at once.
 */
export class SpriteAnimationTicker {
  currentIndex = 0;
  // Fractional initial values make V8 keep these fields as doubles; a field first holding a
  // small integer and later fractions can allocate a number on every write in hot loops.
  /** Time spent in the current frame. */
  clock = 0.5;
  /** Time since the start of playback. */
  elapsed = 0.5;
  onStart: (() => void) | null = null;
  onFrame: ((index: number) => void) | null = null;
  onComplete: (() => void) | null = null;
  private finished = false;
  private started = false;
  private completion: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(readonly animation: SpriteAnimation) {
    this.clock = 0;
    this.elapsed = 0;
  }

  get currentSprite(): Sprite {
    return this.animation.frames[this.currentIndex].sprite;
  }

  get isFirstFrame(): boolean {
    return this.currentIndex === 0;
  }

  get isLastFrame(): boolean {
    return this.currentIndex === this.animation.frames.length - 1;
  }

  /** True once a non-looping animation has shown its last frame for its full step time. */
  done(): boolean {
    return this.finished;
  }

  /** Resolves when the animation completes (never, for a looping one). */
  get completed(): Promise<void> {
    if (this.finished) return Promise.resolve();
    if (!this.completion) {
      let resolve = () => {};
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      this.completion = { promise, resolve };
    }
    return this.completion.promise;
  }

  reset(): void {
    this.currentIndex = 0;
    this.clock = 0;
    this.elapsed = 0;
    this.finished = false;
    this.started = false;
  }

  /** Jumps to the last frame and completes a non-looping animation. */
  setToLast(): void {
    this.currentIndex = this.animation.frames.length - 1;
    this.clock = this.animation.frames[this.currentIndex].stepTime;
    if (!this.animation.loop) this.complete();
  }

  update(dt: number): void {
    if (this.finished || dt <= 0) return;
    const frames = this.animation.frames;
    if (!this.started) {
      this.started = true;
      this.onStart?.();
      this.onFrame?.(this.currentIndex);
    }
    this.clock += dt;
    this.elapsed += dt;
    if (this.animation.loop) {
      // A long step would otherwise walk many whole cycles; an all-zero cycle would never end.
      // Summed here rather than through the animation's getter: a double returned from a call
      // is boxed, and this runs for every animated sprite every frame.
      let cycle = 0;
      for (let i = 0; i < frames.length; i++) cycle += frames[i].stepTime;
      if (cycle <= 0) return;
      if (this.clock > cycle) this.clock %= cycle;
    }
    while (this.clock >= frames[this.currentIndex].stepTime) {
      const step = frames[this.currentIndex].stepTime;
      if (this.isLastFrame) {
        if (!this.animation.loop) {
          this.clock = step;
          this.complete();
          return;
        }
        this.clock -= step;
        this.currentIndex = 0;
      } else {
        this.clock -= step;
        this.currentIndex++;
      }
      this.onFrame?.(this.currentIndex);
    }
  }

  private complete(): void {
    this.finished = true;
    this.onComplete?.();
    this.completion?.resolve();
    this.completion = null;
  }
}

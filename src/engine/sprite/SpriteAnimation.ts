import type { Sprite } from "./Sprite";

/** One frame: its sprite and how long it shows, in seconds (changeable while playing). */
export class SpriteAnimationFrame {
  constructor(
    public sprite: Sprite,
    public stepTime: number,
  ) {}
}

/**
 * A sequence of frames. It holds no playback state: a `SpriteAnimationTicker` plays it, so
 * several components may share one animation.
 */
export class SpriteAnimation {
  constructor(
    readonly frames: SpriteAnimationFrame[],
    public loop = true,
  ) {
    if (frames.length === 0) throw new Error("SpriteAnimation needs at least one frame");
  }

  static spriteList(sprites: readonly Sprite[], stepTime: number, loop = true): SpriteAnimation {
    return new SpriteAnimation(
      sprites.map((s) => new SpriteAnimationFrame(s, stepTime)),
      loop,
    );
  }

  static variableSpriteList(
    sprites: readonly Sprite[],
    stepTimes: readonly number[],
    loop = true,
  ): SpriteAnimation {
    if (stepTimes.length !== sprites.length) {
      throw new Error(`SpriteAnimation has ${sprites.length} sprites but ${stepTimes.length} step times`);
    }
    return new SpriteAnimation(
      sprites.map((s, i) => new SpriteAnimationFrame(s, stepTimes[i])),
      loop,
    );
  }

  /** Sets every frame's step time (one value) or each frame's (a list of the frames' length). */
  setStepTimes(stepTimes: number | readonly number[]): void {
    if (typeof stepTimes !== "number" && stepTimes.length !== this.frames.length) {
      throw new Error(`SpriteAnimation has ${this.frames.length} frames but ${stepTimes.length} step times`);
    }
    this.frames.forEach((f, i) => {
      f.stepTime = typeof stepTimes === "number" ? stepTimes : stepTimes[i];
    });
  }

  /** The same frames played backwards (a new animation; the frames are new objects too). */
  reversed(): SpriteAnimation {
    return new SpriteAnimation(
      this.frames.map((f) => new SpriteAnimationFrame(f.sprite, f.stepTime)).reverse(),
      this.loop,
    );
  }

  /** Total of the step times: one pass through the frames. */
  get totalDuration(): number {
    let sum = 0;
    for (const f of this.frames) sum += f.stepTime;
    return sum;
  }
}

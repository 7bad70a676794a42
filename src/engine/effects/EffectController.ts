import { type Curve, linear } from "./curves";

export interface EffectControllerOptions {
  /** Seconds from start to peak. */
  duration: number;
  curve?: Curve;
  /** Seconds to wait once before the first cycle. */
  startDelay?: number;
  /** Seconds from peak back to start; a positive value makes each cycle return. */
  reverseDuration?: number;
  /** Curve of the way back (as time runs forward); defaults to `curve` played backwards. */
  reverseCurve?: Curve;
  /** Return with the same duration as the way out. */
  alternate?: boolean;
  /** Seconds to hold at the peak before returning (or before the cycle ends). */
  atMaxDuration?: number;
  /** Seconds to hold at the start after returning, before the next cycle. */
  atMinDuration?: number;
  /** Number of cycles (default 1). */
  repeatCount?: number;
  infinite?: boolean;
}

/**
 * The timeline of an effect: progress as a pure function of the time since the effect began.
 * One cycle is: forward (curve), hold at peak, optional return (reverse curve), hold at start.
 * A start delay comes once before the first cycle.
 */
export class EffectController {
  readonly duration: number;
  readonly curve: Curve;
  readonly startDelay: number;
  readonly reverseDuration: number;
  readonly reverseCurve: Curve;
  readonly atMaxDuration: number;
  readonly atMinDuration: number;
  readonly repeatCount: number;
  readonly infinite: boolean;
  /** One cycle's length in seconds. */
  readonly cycleDuration: number;
  /** Delay plus all cycles; Infinity when infinite. */
  readonly totalDuration: number;

  constructor(options: EffectControllerOptions) {
    const nonNegative = (name: string, value: number) => {
      if (!(value >= 0) || !Number.isFinite(value))
        throw new Error(`EffectController ${name} must be a finite number >= 0, got ${value}`);
      return value;
    };
    this.duration = nonNegative("duration", options.duration);
    this.curve = options.curve ?? linear;
    this.startDelay = nonNegative("startDelay", options.startDelay ?? 0);
    this.reverseDuration = nonNegative(
      "reverseDuration",
      options.reverseDuration ?? (options.alternate ? options.duration : 0),
    );
    this.reverseCurve = options.reverseCurve ?? this.curve;
    this.atMaxDuration = nonNegative("atMaxDuration", options.atMaxDuration ?? 0);
    this.atMinDuration = nonNegative("atMinDuration", options.atMinDuration ?? 0);
    const repeat = options.repeatCount ?? 1;
    if (!Number.isInteger(repeat) || repeat < 1)
      throw new Error(`EffectController repeatCount must be an integer >= 1, got ${repeat}`);
    this.repeatCount = repeat;
    this.infinite = options.infinite ?? false;
    this.cycleDuration = this.duration + this.atMaxDuration + this.reverseDuration + this.atMinDuration;
    if (this.infinite && this.cycleDuration === 0)
      throw new Error("An infinite EffectController needs a cycle longer than 0 s");
    this.totalDuration = this.infinite
      ? Number.POSITIVE_INFINITY
      : this.startDelay + this.cycleDuration * repeat;
  }

  /** Whether cycles end back at the start (progress 0) rather than at the peak. */
  get returns(): boolean {
    return this.reverseDuration > 0;
  }

  /** Progress once finished: 0 for returning cycles, else 1. */
  get endProgress(): number {
    return this.returns ? 0 : 1;
  }

  /** Progress at `time` seconds after the effect began (before any delay). */
  progressAt(time: number): number {
    let t = time - this.startDelay;
    if (t <= 0) return t < 0 || this.duration > 0 ? 0 : this.forward(1);
    if (t >= this.totalDuration - this.startDelay) return this.endProgress;
    const cycle = this.cycleDuration;
    if (cycle > 0) t -= Math.floor(t / cycle) * cycle;
    if (t < this.duration) return this.forward(t / this.duration);
    t -= this.duration;
    if (t < this.atMaxDuration) return 1;
    t -= this.atMaxDuration;
    if (t < this.reverseDuration) return this.reverseCurve(1 - t / this.reverseDuration);
    return this.returns ? 0 : 1;
  }

  isCompleteAt(time: number): boolean {
    return time >= this.totalDuration;
  }

  private forward(x: number): number {
    return x >= 1 ? 1 : this.curve(x);
  }
}

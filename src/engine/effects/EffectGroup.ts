import { Effect, type EffectOptions } from "./Effect";

export interface EffectGroupOptions extends EffectOptions {
  alternate?: boolean;
  repeatCount?: number;
  infinite?: boolean;
  startDelay?: number;
}

/**
 * Drives a list of effects on one target along a shared timeline. The member effects are not
 * tree children: the group seeks each to its own local time every frame.
 */
export abstract class EffectGroup extends Effect<object> {
  protected readonly requirement = "a target for its effects";
  readonly effects: readonly Effect[];
  private lastTime = 0;

  protected constructor(effects: readonly Effect[], span: number, options: EffectGroupOptions) {
    super(
      {
        duration: span,
        alternate: options.alternate,
        repeatCount: options.repeatCount,
        infinite: options.infinite,
        startDelay: options.startDelay,
      },
      options,
    );
    this.effects = effects;
  }

  protected static spanCheck(name: string, effects: readonly Effect[]): void {
    if (effects.length === 0) throw new Error(`${name} needs at least one effect`);
    for (const e of effects) {
      if (!Number.isFinite(e.totalDuration)) throw new Error(`${name} cannot hold the infinite effect ${e}`);
    }
  }

  protected acceptsTarget(_c: object): _c is object {
    return true;
  }

  /** Local time of member i at group time `time` (negative when not reached). */
  protected abstract localTime(i: number, time: number): number;

  protected apply(progress: number): void {
    const time = progress * this.controller.duration;
    const target = this.target;
    const n = this.effects.length;
    if (time >= this.lastTime) {
      for (let i = 0; i < n; i++) this.effects[i].seek(this.localTime(i, time), target);
    } else {
      for (let i = n - 1; i >= 0; i--) this.effects[i].seek(this.localTime(i, time), target);
    }
    this.lastTime = time;
  }

  override reset(): void {
    super.reset();
    this.lastTime = 0;
    for (const e of this.effects) e.reset();
  }
}

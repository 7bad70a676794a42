import type { Effect } from "./Effect";
import { EffectGroup, type EffectGroupOptions } from "./EffectGroup";

/** Runs effects one after another on the same target; alternate plays them back in reverse. */
export class SequenceEffect extends EffectGroup {
  private readonly starts: Float64Array;

  constructor(effects: readonly Effect[], options: EffectGroupOptions = {}) {
    EffectGroup.spanCheck("SequenceEffect", effects);
    const starts = new Float64Array(effects.length);
    let span = 0;
    effects.forEach((e, i) => {
      starts[i] = span;
      span += e.totalDuration;
    });
    super(effects, span, options);
    this.starts = starts;
  }

  protected localTime(i: number, time: number): number {
    return time - this.starts[i];
  }
}

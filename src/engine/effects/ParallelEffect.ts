import type { Effect } from "./Effect";
import { EffectGroup, type EffectGroupOptions } from "./EffectGroup";

/** Runs effects together on the same target; it lasts as long as the longest. */
export class ParallelEffect extends EffectGroup {
  constructor(effects: readonly Effect[], options: EffectGroupOptions = {}) {
    EffectGroup.spanCheck("ParallelEffect", effects);
    super(effects, Math.max(...effects.map((e) => e.totalDuration)), options);
  }

  protected localTime(_i: number, time: number): number {
    return time;
  }
}

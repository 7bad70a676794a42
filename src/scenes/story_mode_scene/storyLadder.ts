// The story ladder: the static data's first-stage-of-range keys, each with its monster, sorted
// once. A selected stage's range runs from the greatest key at or below it (-1 below the first
// key) to the next key, both shown; from the last key on every query answers the last key.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";

export interface LadderRung {
  readonly stage: number;
  readonly monster: HeroId;
}

export class StoryLadder {
  readonly rungs: readonly LadderRung[];

  constructor(soloMonsterStages: Readonly<Record<string, HeroId>>) {
    this.rungs = Object.entries(soloMonsterStages)
      .map(([stage, monster]) => ({ stage: Number(stage), monster }))
      .filter((rung) => Number.isFinite(rung.stage))
      .sort((a, b) => a.stage - b.stage);
  }

  get isEmpty(): boolean {
    return this.rungs.length === 0;
  }

  /** The smallest index whose key lies above the stage, or -1 when none does. */
  private _firstAbove(stage: number, from = 0): number {
    const rungs = this.rungs;
    for (let i = from; i < rungs.length; i++) if (rungs[i].stage > stage) return i;
    return -1;
  }

  private get _last(): number {
    return this.rungs.length === 0 ? -1 : this.rungs[this.rungs.length - 1].stage;
  }

  getNextSoloStage(stage: number): number {
    const j = this._firstAbove(stage);
    return j < 0 ? this._last : this.rungs[j].stage;
  }

  getCurrentSoloStage(stage: number): number {
    const j = this._firstAbove(stage);
    if (j < 0) return this._last;
    return j >= 1 ? this.rungs[j - 1].stage : -1;
  }

  getPreviousSoloStage(stage: number): number {
    const j = this._firstAbove(stage);
    if (j < 0) return this._last;
    return j >= 2 ? this.rungs[j - 2].stage : -1;
  }

  /** Every stage below the second key shows the first monster; an empty ladder has none. */
  getMonsterForStage(stage: number): HeroId | null {
    const rungs = this.rungs;
    if (rungs.length === 0) return null;
    const j = this._firstAbove(stage, 1);
    return j < 0 ? rungs[rungs.length - 1].monster : rungs[j - 1].monster;
  }
}

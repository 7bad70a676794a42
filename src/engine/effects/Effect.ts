import { Component } from "../tree/Component";
import { EffectController, type EffectControllerOptions } from "./EffectController";

export interface EffectOptions {
  /** Called once when the effect finishes (never for an infinite one). */
  onComplete?: () => void;
  /** Remove the effect from the tree when it finishes (default true). */
  removeOnFinish?: boolean;
  /** What to drive instead of the parent; checked when the effect starts. */
  target?: object;
}

/**
 * A child component that drives a property of its target (by default its parent) along its
 * controller's timeline. Subclasses receive each change of progress in `apply`, so effects on
 * the same property add up. Inside a sequence or parallel group the container drives the
 * effect through `seek`, with the container's target.
 */
export abstract class Effect<T extends object = object> extends Component {
  readonly controller: EffectController;
  onComplete: (() => void) | null;
  removeOnFinish: boolean;
  /** A paused effect keeps its state and ignores updates. */
  paused = false;

  private _target: T | null = null;
  private readonly explicitTarget: object | null;
  private elapsed = 0;
  private lastProgress = 0;
  private started = false;
  private finished = false;
  private _completed!: Promise<void>;
  private resolveCompleted!: () => void;

  constructor(controller: EffectController | EffectControllerOptions, options: EffectOptions = {}) {
    super();
    this.controller = controller instanceof EffectController ? controller : new EffectController(controller);
    this.onComplete = options.onComplete ?? null;
    this.removeOnFinish = options.removeOnFinish ?? true;
    this.explicitTarget = options.target ?? null;
    this.newCompletion();
  }

  /** Resolves when the effect finishes, or when it leaves the tree before finishing. */
  get completed(): Promise<void> {
    return this._completed;
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** The progress most recently applied (0..1, beyond for overshooting curves). */
  get progress(): number {
    return this.lastProgress;
  }

  /** Seconds from begin (including the start delay) to finish; Infinity when infinite. */
  get totalDuration(): number {
    return this.controller.totalDuration;
  }

  get target(): T {
    if (!this._target) throw new Error(`${this} has no target yet: it gets one when it starts`);
    return this._target;
  }

  /** Sets the target explicitly (instead of the parent). */
  set target(value: T) {
    this._target = value;
  }

  /** Describes the property the target needs, for errors. */
  protected abstract readonly requirement: string;
  protected abstract acceptsTarget(candidate: object): candidate is T;
  /** Called once when the effect starts (after its delay): capture start values here. */
  protected onStart(): void {}
  /** Applies a change of progress: `delta` since the last call, `progress` the new value. */
  protected abstract apply(progress: number, delta: number): void;

  override update(dt: number): void {
    if (this.paused || this.finished) return;
    this.advance(dt);
  }

  /** Moves the timeline on by dt; returns the part of dt left over after finishing. */
  advance(dt: number): number {
    const to = this.elapsed + dt;
    this.seek(to);
    return to > this.controller.totalDuration ? to - this.controller.totalDuration : 0;
  }

  /**
   * Puts the timeline at `time` seconds since begin (negative = not reached). Used directly by
   * containers, which also pass their own target.
   */
  seek(time: number, containerTarget: object | null = null): void {
    const total = this.controller.totalDuration;
    // Summed frame steps drift (ten 0.1 s steps fall short of 1 s): within a nanosecond is done.
    const t = time < 0 ? 0 : time > total - 1e-9 ? total : time;
    this.elapsed = t;
    if (!this.started) {
      if (time < 0 || t < this.controller.startDelay) return;
      this.bindTarget(containerTarget);
      this.started = true;
      this.onStart();
    }
    const p = this.controller.progressAt(t);
    if (p !== this.lastProgress) {
      const delta = p - this.lastProgress;
      this.lastProgress = p;
      this.apply(p, delta);
    }
    if (!this.finished && t >= total) {
      this.finished = true;
      this.finish(containerTarget !== null);
    } else if (this.finished && t < total) {
      this.finished = false;
    }
  }

  /**
   * An effect removed early (its target went away, its scene closed) never finishes; whoever
   * awaits it must not wait forever. `onComplete` does not run: the effect did not complete.
   */
  override onRemove(): void {
    super.onRemove();
    if (!this.finished) this.resolveCompleted();
  }

  /** Rewinds to the start without undoing what was applied; the effect can run again. */
  reset(): void {
    this.elapsed = 0;
    this.lastProgress = 0;
    this.started = false;
    this.finished = false;
    this.newCompletion();
  }

  protected bindTarget(containerTarget: object | null): void {
    if (this._target) return;
    const candidate = this.explicitTarget ?? containerTarget ?? this.parent;
    if (!candidate || !this.acceptsTarget(candidate)) {
      throw new Error(
        `${this} needs a target with ${this.requirement}, but ${candidate ?? "no parent"} has none`,
      );
    }
    this._target = candidate;
  }

  private finish(driven: boolean): void {
    this.onComplete?.();
    this.resolveCompleted();
    if (!driven && this.removeOnFinish) this.removeFromParent();
  }

  private newCompletion(): void {
    this._completed = new Promise<void>((resolve) => {
      this.resolveCompleted = resolve;
    });
  }
}

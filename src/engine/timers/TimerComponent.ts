import { Component } from "../tree/Component";
import { Timer } from "./Timer";

export interface TimerComponentOptions {
  repeat?: boolean;
  onTick?: () => void;
  /** Tick once right when loaded, before the first period has passed. */
  tickWhenLoaded?: boolean;
  /** Remove the component once a one-shot timer has ticked (default: true unless repeating). */
  removeOnFinish?: boolean;
  autoStart?: boolean;
}

/** A timer in the tree: it runs with its parent's (time-scaled) updates. Override `onTick` or pass it. */
export class TimerComponent extends Component {
  readonly timer: Timer;
  removeOnFinish: boolean;
  private readonly tickWhenLoaded: boolean;
  private readonly tickCallback: (() => void) | null;

  constructor(period: number, options: TimerComponentOptions = {}) {
    super();
    this.timer = new Timer(period, {
      repeat: options.repeat,
      autoStart: options.autoStart,
      onTick: () => this.onTick(),
    });
    this.tickCallback = options.onTick ?? null;
    this.tickWhenLoaded = options.tickWhenLoaded ?? false;
    this.removeOnFinish = options.removeOnFinish ?? !this.timer.repeat;
  }

  onTick(): void {
    this.tickCallback?.();
  }

  override onLoad(): void {
    if (this.tickWhenLoaded) this.onTick();
  }

  override update(dt: number): void {
    this.timer.update(dt);
    if (this.timer.finished && this.removeOnFinish) this.removeFromParent();
  }
}

// The guild screens' loading bar: a timer fires every 1/240 s a fixed number of times and each
// firing adds one percent; the first firing starts the load, and the bar goes when the load ends,
// failed or not. A slow load leaves the bar waiting near its end; it never reaches 100.

import { maxInterface } from "../../common/constants";
import { LoadingBarV2 } from "../../components/loading/LoadingBarV2";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";

export const loadingTickPeriod = 1 / 240;

export interface LoadingTicks {
  /** Settles when the first firing's load has ended and the bar is gone. */
  readonly done: Promise<void>;
  readonly bar: LoadingBarV2;
  ticks(): number;
}

export function addLoadingTicks(
  scene: PositionComponent,
  maxTicks: number,
  load: () => Promise<void>,
): LoadingTicks {
  let count = 0;
  let finish!: () => void;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const bar = new LoadingBarV2(() => count, new Vector2(maxInterface.x * 0.8, 30), {
    position: new Vector2(scene.width / 2, scene.height / 2),
    removeAfterFinish: true,
  });
  bar.priority = 100;
  const timer = new TimerComponent(loadingTickPeriod, {
    repeat: true,
    onTick: () => {
      if (count >= maxTicks) return;
      count += 1;
      if (count === maxTicks) timer.removeFromParent();
      if (count !== 1) return;
      void load()
        .catch((error: unknown) => console.error("A guild screen failed to load", error))
        .finally(() => {
          bar.removeFromParent();
          finish();
        });
    },
  });
  void scene.add(bar);
  void scene.add(timer);
  return { done, bar, ticks: () => count };
}

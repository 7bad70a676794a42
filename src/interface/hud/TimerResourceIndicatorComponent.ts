// A counter showing a countdown beside a timer icon, with one play icon per step of a speed
// multiplier (1 to 3) in a row ending at the icon's right edge.

import { secondsToTimestamp } from "../../common/utils/time";
import { playIcon, timerIcon } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { ResourceIndicatorComponent } from "./ResourceIndicatorComponent";

/** The x of each play icon, as a fraction of the icon's width, by speed multiplier. */
export const playIconTargets: Readonly<Record<1 | 2 | 3, readonly [number, number, number]>> = {
  1: [1, 1, 1],
  2: [0.8, 1, 1],
  3: [0.6, 0.8, 1],
};

/**
 * Any value other than exactly 2 or 3 uses the row for 1, so the lookup always yields three
 * numbers.
 */
function _targetsFor(multiplier: number): readonly [number, number, number] {
  return multiplier === 2 || multiplier === 3 ? playIconTargets[multiplier] : playIconTargets[1];
}

/**
 * The getters are polled for as long as the counter runs, and getSpeedMultiplier is also called
 * once during construction, so it must be able to answer by then. Left out, it counts as 1, and
 * addPlayIcons as true.
 */
export interface TimerResourceIndicatorOptions {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  getSeconds: () => number;
  size: Readonly<Vector2>;
  addPlayIcons?: boolean;
  blueTimerIcon?: boolean;
  getSpeedMultiplier?: () => number;
  onTapped?: () => void;
  priority?: number;
  textColor?: number;
}

export class TimerResourceIndicatorComponent extends ResourceIndicatorComponent {
  readonly addPlayIcons: boolean;
  readonly getSpeedMultiplier: () => number;
  readonly playIcons: readonly [SpriteComponent, SpriteComponent, SpriteComponent];

  constructor(game: Game, options: TimerResourceIndicatorOptions) {
    super({
      icon: timerIcon(options.blueTimerIcon ?? false, game.images),
      valueGetter: options.getSeconds,
      size: options.size,
      position: options.position,
      anchor: options.anchor,
      priority: options.priority,
      textColor: options.textColor,
      onTapped: options.onTapped,
      // Fractions are dropped and negative times held at 0, so 75.9 reads as 75 s and an overrun
      // countdown stays at zero.
      customerFormatter: (seconds) => secondsToTimestamp(Math.max(0, Math.trunc(seconds))),
    });
    this.addPlayIcons = options.addPlayIcons ?? true;
    this.getSpeedMultiplier = options.getSpeedMultiplier ?? (() => 1);
    const side = options.size.y / 2;
    const icon = this.iconComponent;
    const targets = _targetsFor(this.getSpeedMultiplier());
    // Each icon starts at its target for the current speed, so nothing glides when the counter
    // first appears. With the bottom right anchor, x is the icon's right edge.
    const make = (i: number) =>
      new SpriteComponent({
        sprite: playIcon(game.images),
        size: new Vector2(side, side),
        anchor: Anchor.bottomRight,
        position: new Vector2(targets[i] * icon.width, icon.height),
      });
    // Built but not yet attached: update adds the ones the speed calls for, and with addPlayIcons
    // false they stay out of the tree.
    this.playIcons = [make(0), make(1), make(2)];
  }

  get play1(): SpriteComponent {
    return this.playIcons[0];
  }
  get play2(): SpriteComponent {
    return this.playIcons[1];
  }
  get play3(): SpriteComponent {
    return this.playIcons[2];
  }

  override update(dt: number): void {
    // The base update must still run, as it handles the number's lerping and colour.
    super.update(dt);
    if (!this.addPlayIcons) return;
    const m = this.getSpeedMultiplier();
    const icon = this.iconComponent;
    const targets = _targetsFor(m);
    for (let i = 0; i < 3; i++) {
      const play = this.playIcons[i];
      // The first icon is wanted at any speed, the second from 2 and the third from 3.
      const wanted = i === 0 || m >= i + 1;
      // The parent checks limit adding and removing to changes of speed instead of repeating them
      // each frame.
      if (wanted && !play.parent) void icon.add(play);
      else if (!wanted && play.parent) play.removeFromParent();
      // A share of the remaining gap per frame, regardless of dt. Going from speed 1 to 3, the
      // first icon moves from w to 0.94 w, then 0.889 w, towards 0.6 w. A detached icon keeps its
      // x and resumes from there when it is wanted again.
      if (wanted) play.x += (targets[i] * icon.width - play.x) * 0.15;
    }
  }
}

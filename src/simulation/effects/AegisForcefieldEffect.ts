/*
 * Builds three concentric discs and drives their whole life with child effects and timers, so the
 * owner only has to add the component. An endless pulse runs on each disc from the start; one
 * timer adds the collapse half a second before the end, and a second timer removes the component.
 */
import { withOpacity } from "../../engine/draw/color";
import { curves, elasticIn } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { ShapeComponent } from "../ShapeComponent";

const collapseSeconds = 0.5;
/**
 * Shared by the discs of every instance, hence frozen, like the vector below.
 */
const pulsePeak = Object.freeze(new Vector2(1.1, 1.1));
const collapsed = Object.freeze(new Vector2(0, 0));

/**
 * A shield or forcefield around a fighter: three concentric translucent discs that pulse, shrink
 * away over the last half second and are gone after `duration` seconds.
 */
export class AegisForcefieldEffect extends PositionComponent {
  readonly duration: number;
  readonly radius: number;
  readonly color: number;
  _circles: ShapeComponent[] = [];

  constructor(position: Readonly<Vector2>, duration: number, radius: number, color: number) {
    super({ position });
    this.duration = Math.max(0, duration);
    this.radius = radius;
    this.color = color;
  }

  override onLoad(): void {
    for (let i = 0; i < 3; i++) {
      // A radius of 40 gives 12, 27 and 42: only the first term scales, and the steps between the
      // discs stay at 15. The alpha falls from 0.15 to 0.12 and 0.09.
      const r = 0.3 * this.radius + 15 * i;
      const circle = new ShapeComponent({
        kind: "circle",
        color: withOpacity(this.color, 0.15 - 0.03 * i),
        size: new Vector2(2 * r, 2 * r),
        anchor: Anchor.center,
      });
      void circle.add(
        new ScaleToEffect(pulsePeak, {
          duration: 1,
          reverseDuration: 1,
          curve: curves.easeInOut,
          infinite: true,
        }),
      );
      this._circles.push(circle);
      void this.add(circle);
    }
    // With less than half a second to live the wait is 0 and the collapse starts at once, but the
    // removal timer still fires after duration and cuts it off.
    void this.add(
      new TimerComponent(Math.max(0, this.duration - collapseSeconds), { onTick: () => this.collapse() }),
    );
    void this.add(new TimerComponent(this.duration, { onTick: () => this.removeFromParent() }));
  }

  private collapse(): void {
    for (const circle of this._circles) {
      // The collapse is added beside the pulse, which is not removed and ends together with its
      // disc.
      void circle.add(
        new ScaleToEffect(
          collapsed,
          { duration: collapseSeconds, curve: elasticIn },
          { onComplete: () => circle.removeFromParent() },
        ),
      );
    }
  }
}

import { linear } from "../engine/effects/curves";
import { MoveToEffect } from "../engine/effects/MoveToEffect";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { ShapeComponent } from "./ShapeComponent";

/** What a projectile gives back when it leaves. */
export interface ProjectileSlots {
  removeProjectile(): Promise<void>;
}

/**
 * The plainest projectile: a small dot flying straight to its end point, then gone. It holds
 * one of the playback's projectile slots while on screen.
 */
export class FlightDot extends ShapeComponent {
  private released = false;

  constructor(
    from: Readonly<Vector2>,
    private readonly slots: ProjectileSlots,
    to: Readonly<Vector2>,
    flightSeconds: number,
  ) {
    super({
      kind: "circle",
      color: 0xffffffff,
      size: new Vector2(5, 5),
      position: from,
      anchor: Anchor.center,
    });
    void this.add(
      new MoveToEffect(
        to,
        { duration: Math.max(0, flightSeconds), curve: linear },
        {
          onComplete: () => this.removeFromParent(),
        },
      ),
    );
  }

  override onRemove(): void {
    if (this.released) return;
    this.released = true;
    void this.slots.removeProjectile();
  }
}

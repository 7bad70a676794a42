import type { Effect } from "../../engine/effects/Effect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";

/** A refusal shake; it remembers where its component rests, so a new shake starts from there. */
class ShakeEffect extends SequenceEffect {
  constructor(
    moves: readonly Effect[],
    readonly home: Vector2,
    component: PositionComponent,
  ) {
    super(moves, {
      onComplete: () => {
        component.position = home;
      },
    });
  }
}

/**
 * The sideways shake of a refused tap: left and right by `moveDistance` in 0.05 s moves for
 * `duration`, then back exactly where it started.
 */
export function addShakeEffect(
  component: PositionComponent,
  { duration = 0.2, moveDistance = 5 }: { duration?: number; moveDistance?: number } = {},
): SequenceEffect {
  let home = component.position.clone();
  for (const c of component.children) {
    if (c instanceof ShakeEffect) {
      // A second refusal during a shake: restart from the resting place, not mid-swing.
      home = c.home;
      c.removeFromParent();
      component.position = home;
    }
  }
  const left = new Vector2(home.x - moveDistance, home.y);
  const right = new Vector2(home.x + moveDistance, home.y);
  const moves: Effect[] = [
    new MoveToEffect(left, { duration: 0.05 }),
    new MoveToEffect(right, { duration: 0.05 }),
  ];
  for (let a = 0.1; a < duration - 1e-9; a += 0.1) {
    moves.push(new MoveToEffect(left, { duration: 0.05 }), new MoveToEffect(right, { duration: 0.05 }));
  }
  const shake = new ShakeEffect(moves, home, component);
  component.add(shake).catch(() => {});
  return shake;
}

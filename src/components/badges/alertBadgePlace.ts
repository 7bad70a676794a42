// Where the alert badge sits on its target, apart from the badge itself, so a component that
// carries one can keep its own contents clear of it.
import { Vector2 } from "../../engine/math/Vector2";

/** The badge's side on a target of `size`: a third of its longer side, at most 24. */
export function alertBadgeSide(size: Readonly<Vector2>, scaleFactor = 1): number {
  return Math.min(24, 0.33 * Math.max(size.x, size.y)) * scaleFactor;
}

/** The badge's centre on a target of `size`: just inside its top-right corner. */
export function alertBadgeCentre(size: Readonly<Vector2>, out = new Vector2()): Vector2 {
  return out.set(size.x - Math.min(5, 0.1 * size.x), Math.min(5, 0.1 * size.y));
}

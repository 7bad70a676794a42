// Where the upgrade arrow sits on its target, apart from the arrow itself, so a component that
// carries one can keep its own contents clear of it.
import { Vector2 } from "../../engine/math/Vector2";

/** The arrow's side on a target of `size`: two fifths of its longer side, at most 16. */
export function upgradeArrowSide(size: Readonly<Vector2>): number {
  return Math.min(16, 0.4 * Math.max(size.x, size.y));
}

/** The arrow's centre on a target of `size`: just inside its right end, near its top. */
export function upgradeArrowCentre(size: Readonly<Vector2>, out = new Vector2()): Vector2 {
  return out.set(size.x - Math.min(10 / 3, 0.15 * size.x), 0.15 * size.y);
}

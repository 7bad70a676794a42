import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const scratch = new Vector2();

/**
 * Whether a point (in the component's own space) lies inside the nearest enclosing clip, i.e.
 * where the component is actually visible. Without a clip above it, everything is visible.
 */
export function isVisibleInClip(component: PositionComponent, localPoint: Readonly<Vector2>): boolean {
  const p = scratch.setFrom(localPoint);
  let current: PositionComponent = component;
  for (;;) {
    if (current instanceof ClipComponent) return current.containsLocalPoint(p);
    current.localToParent(p, p);
    const parent = current.parent;
    if (!(parent instanceof PositionComponent)) return true;
    current = parent;
  }
}

import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const top = new Vector2();
const bottom = new Vector2();

/**
 * Whether the component's box lies wholly above or below the window of its nearest enclosing clip
 * (a scroll view's), so drawing it would show nothing. Without a clip above it, never.
 */
export function isOutsideClip(component: PositionComponent): boolean {
  top.set(0, 0);
  bottom.set(0, component.height);
  let current: PositionComponent = component;
  for (;;) {
    if (current instanceof ClipComponent) return bottom.y < 0 || top.y > current.height;
    current.localToParent(top, top);
    current.localToParent(bottom, bottom);
    const parent = current.parent;
    if (!(parent instanceof PositionComponent)) return false;
    current = parent;
  }
}

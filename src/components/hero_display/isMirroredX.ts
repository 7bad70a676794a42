import type { Component } from "../../engine/tree/Component";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/** Whether the component is drawn mirrored left to right: an odd number of negative x scales up its chain. */
export function isMirroredX(component: Component): boolean {
  let mirrored = false;
  for (let c: Component | null = component; c !== null; c = c.parent) {
    if (c instanceof PositionComponent && c.scale.x < 0) mirrored = !mirrored;
  }
  return mirrored;
}

// How wide the screen is in a component's own units. A box may be wider than what the screen shows
// (a part drawn scaled down, a zoomed world): a line that must be read whole is bounded by what is
// seen, not by its box alone.

import { PositionComponent } from "../placement/PositionComponent";
import type { Component } from "../tree/Component";
import type { CameraComponent } from "./CameraComponent";
import { FixedResolutionViewport } from "./FixedResolutionViewport";
import { World } from "./World";

/**
 * The width of the narrowest camera window above `c`, in `c`'s units: through every scale on the
 * way up, its own included, and each camera's zoom. Where the box sits does not count, so a panel
 * sliding in or a list scrolling keeps the same room. Infinite while no camera shows `c`.
 */
export function screenWidthIn(c: Component): number {
  // Units of the node reached per unit of `c`.
  let units = 1;
  let narrowest = Number.POSITIVE_INFINITY;
  let node: Component | null = c;
  while (node) {
    if (node instanceof World) {
      const camera: CameraComponent | null = node.viewingCamera;
      if (!camera) break;
      units *= Math.abs(camera.viewfinder.zoom);
      node = camera.viewport;
      continue;
    }
    if (node instanceof FixedResolutionViewport && units > 0)
      narrowest = Math.min(narrowest, node.width / units);
    if (node instanceof PositionComponent) units *= Math.abs(node.scale.x);
    node = node.parent;
  }
  return narrowest;
}

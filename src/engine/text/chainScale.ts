import { PositionComponent } from "../placement/PositionComponent";
import type { Component } from "../tree/Component";

/**
 * Product of the scales of a component and its positioned ancestors, read without allocating:
 * a cheap signal that the device scale of its drawing changed.
 */
export function chainScale(component: Component): number {
  let product = 1;
  for (let c: Component | null = component; c; c = c.parent) {
    if (c instanceof PositionComponent) product *= c.scale.x * c.scale.y;
  }
  return product;
}

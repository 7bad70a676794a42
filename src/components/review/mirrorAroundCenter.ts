// Horizontal mirroring that keeps a component's box where it is on screen, whatever its anchor.
import type { PositionComponent } from "../../engine/placement/PositionComponent";

export function isFlippedHorizontally(component: PositionComponent): boolean {
  return component.scale.x < 0;
}

/** Mirrors the component around its own centre: its centre stays put in the parent's space. */
export function flipHorizontallyAroundCenter(component: PositionComponent): void {
  const sx = component.scale.x;
  // The centre sits (width / 2 - anchor * width) * scale.x from the position; after the flip the
  // same offset points the other way, so the position moves by twice that offset.
  component.x += 2 * (component.width / 2 - component.anchor.x * component.width) * sx;
  component.scale.x = -sx;
}

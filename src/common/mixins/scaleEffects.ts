import { type Curve, linear } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";

/** Marks the scale effects of the press look, so a new press replaces the one still running. */
class PressScaleEffect extends ScaleToEffect {}

/**
 * Scales the component to (s, s), first removing a press scale still running: two overlapping
 * scale-to effects would each add their share and leave the component at a wrong scale.
 */
export function pressScaleTo(
  component: PositionComponent,
  s: number,
  duration: number,
  curve: Curve = linear,
): void {
  stopPressScale(component);
  component.add(new PressScaleEffect(new Vector2(s, s), { duration, curve })).catch(() => {});
}

export function stopPressScale(component: PositionComponent): void {
  for (const c of component.children) if (c instanceof PressScaleEffect) c.removeFromParent();
}

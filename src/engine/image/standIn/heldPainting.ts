import type { PaintedStandIn, StandIn } from "./standIn";

/**
 * The painting of `standIn` at `scale` that a draw laying its name out at `unit` pixels a unit
 * shows, or null: a named one's name is painted for the draw sizes it serves, so another size's
 * painting at the same scale (one held at the size cap) is not it.
 */
export function heldPainting(standIn: StandIn, scale: number, unit: number): PaintedStandIn | null {
  const named = isNamed(standIn);
  const drawn = standIn.drawn;
  for (let i = 0; i < drawn.length; i++) {
    const held = drawn[i];
    if (held.scale === scale && (!named || held.unitPx === unit)) return held;
  }
  return null;
}

/** Whether the stand-in paints a name on itself. */
export function isNamed({ info }: StandIn): boolean {
  return info.look.kind === "named" && info.look.name !== null;
}

import type { PaintedStandIn, PaintPlan, StandIn } from "./standIn";

// Which of a stand-in's paintings a draw shows: the one rule the draw and every reader of a
// drawn name (a label keeping clear of it, the checks) go by.

/** Whether the stand-in paints a name on itself. */
export function isNamed({ info }: StandIn): boolean {
  return info.look.kind === "named" && info.look.name !== null;
}

/**
 * The painting a draw made as `plan` shows, or null for a new one. Its own, else one up to twice
 * as fine already painted: one picture drawn at many sizes keeps a few paintings, never one per
 * size, and never repaints by turns. A named one takes its own only, its name painted for the
 * sizes it serves (a finer painting drawn smaller would shrink its name).
 */
export function paintingFor(standIn: StandIn, plan: PaintPlan): PaintedStandIn | null {
  const named = isNamed(standIn);
  const drawn = standIn.drawn;
  let finer: PaintedStandIn | null = null;
  for (let i = 0; i < drawn.length; i++) {
    const held = drawn[i];
    if (held.scale === plan.scale && (!named || held.unitPx === plan.unit)) return held;
    if (named || !held.canvas) continue;
    if (held.scale > plan.scale && held.scale <= 2 * plan.scale && (!finer || held.scale < finer.scale))
      finer = held;
  }
  return finer;
}

/**
 * What a draw from `painting` shows: it, once painted; until then (it waits for a later frame's
 * budget) another painting of the stand-in, or null for a flat box.
 */
export function shownPainting(standIn: StandIn, painting: PaintedStandIn): PaintedStandIn | null {
  if (painting.canvas) return painting;
  const drawn = standIn.drawn;
  for (let i = 0; i < drawn.length; i++) if (drawn[i].canvas) return drawn[i];
  return null;
}

import type { CellRange } from "./geometry";
import type { PaintedStandIn, PaintPlan, StandIn } from "./standIn";

// Which of a stand-in's paintings a draw shows: the one rule the draw and every reader of a
// drawn name (a label keeping clear of it, the checks) go by.

/** Whether the stand-in paints a name on itself. */
export function isNamed({ info }: StandIn): boolean {
  return info.look.kind === "named" && info.look.name !== null;
}

/** Whether `painting`'s window takes in every cell of `range`. */
function covers(painting: PaintedStandIn, { c0, c1, r0, r1 }: CellRange): boolean {
  return (
    c0 >= painting.c0 &&
    r0 >= painting.r0 &&
    c1 < painting.c0 + painting.columns &&
    r1 < painting.r0 + painting.rows
  );
}

/** Whether `painting` holds every cell of `range`, painted. */
export function holdsCells(painting: PaintedStandIn, range: CellRange): boolean {
  if (!painting.canvas || !covers(painting, range)) return false;
  const { c0, c1, r0, r1 } = range;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++)
      if (!painting.cells[(r - painting.r0) * painting.columns + (c - painting.c0)]) return false;
  return true;
}

/**
 * The painting a draw made as `plan` paints `cells` into, or null for a new one. Its own, else one
 * up to twice as fine that holds the cells: one picture drawn at many sizes keeps a few paintings,
 * never one per size, and never repaints by turns. A named one takes its own only, its name
 * painted for the sizes it serves (a finer painting drawn smaller would shrink its name), and
 * of a sheet painted by windows, one whose window takes in the cells.
 */
export function paintingFor(standIn: StandIn, plan: PaintPlan, cells: CellRange): PaintedStandIn | null {
  const named = isNamed(standIn);
  const drawn = standIn.drawn;
  let finer: PaintedStandIn | null = null;
  for (let i = 0; i < drawn.length; i++) {
    const held = drawn[i];
    if (held.scale === plan.scale && (!named || (held.unitPx === plan.unit && covers(held, cells))))
      return held;
    if (named) continue;
    if (held.scale > plan.scale && held.scale <= 2 * plan.scale && (!finer || held.scale < finer.scale))
      if (holdsCells(held, cells)) finer = held;
  }
  return finer;
}

/**
 * What a draw of `cells` from `painting` shows: it, once it holds them; until then (its cells
 * wait for a later frame's budget) another painting that does, or null for a flat box.
 */
export function shownPainting(
  standIn: StandIn,
  painting: PaintedStandIn,
  cells: CellRange,
): PaintedStandIn | null {
  if (holdsCells(painting, cells)) return painting;
  const drawn = standIn.drawn;
  for (let i = 0; i < drawn.length; i++) if (holdsCells(drawn[i], cells)) return drawn[i];
  return null;
}

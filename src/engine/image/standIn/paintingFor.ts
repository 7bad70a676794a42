import type { CellRange } from "./geometry";
import type { PaintedStandIn, StandIn } from "./standIn";

// Which of a stand-in's paintings a draw shows: the one rule the draw and every reader of a
// drawn name (a label keeping clear of it, the checks) go by.

/** Whether the stand-in paints a name on itself. */
export function isNamed({ info }: StandIn): boolean {
  return info.look.kind === "named" && info.look.name !== null;
}

/** Whether `painting` holds every cell of `range`. */
export function holdsCells(painting: PaintedStandIn, { c0, c1, r0, r1, columns }: CellRange): boolean {
  if (!painting.canvas) return false;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) if (!painting.cells[r * columns + c]) return false;
  return true;
}

/**
 * The painting a draw at `scale`, laying a name out at `unit` pixels a unit, paints `cells` into,
 * or null for a new one. Its own, else one up to twice as fine that holds the cells: one picture
 * drawn at many sizes keeps a few paintings, never one per size, and never repaints by turns. A
 * named one takes its own only, its name painted for the sizes it serves: a finer painting drawn
 * smaller would shrink its name, and one at the same scale for another size (a painting held at
 * the size cap) shows it at that size.
 */
export function paintingFor(
  standIn: StandIn,
  scale: number,
  unit: number,
  cells: CellRange,
): PaintedStandIn | null {
  const named = isNamed(standIn);
  const drawn = standIn.drawn;
  let finer: PaintedStandIn | null = null;
  for (let i = 0; i < drawn.length; i++) {
    const held = drawn[i];
    if (held.scale === scale && (!named || held.unitPx === unit)) return held;
    if (named) continue;
    if (held.scale > scale && held.scale <= 2 * scale && (!finer || held.scale < finer.scale))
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

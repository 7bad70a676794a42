// The list windows a player scrolls by dragging: where each one's content sits in it, and a spot
// where a finger's drag moves that list (not a popup over it, nor a list inside it).
import { isDragHandler } from "../../engine/input/DragCallbacks";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import type { Component } from "../../engine/tree/Component";
import { HitList } from "../../engine/tree/HitList";
import { scrolledContent } from "./ancestors";
import { canvasRect, clipBox, pageRect } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { live } from "./tree";
import type { PageBox, ScreenPoint } from "./types";

export interface DrawnWindow {
  /** The window's id: a text's `clip.id` when it scrolls in it. */
  id: number;
  box: PageBox;
  /** The content's whole box. */
  content: PageBox;
  axis: "x" | "y";
  /** The ids of the windows it scrolls in itself (a list in a list's row), nearest first. */
  within: number[];
  /** The content sits at its start, or at its end (its last part wholly in the window). */
  atStart: boolean;
  atEnd: boolean;
  /**
   * Spots where a press reaches this list's drag first, from its start side to its end side along
   * its axis (a drag towards the start from the last one brings its end in); empty where
   * something else takes every press.
   */
  grips: ScreenPoint[];
}

/** Page pixels of rounding a content's edge may stray from the window's. */
const slack = 1;

/** How far up from a window its list's drag handler may be. */
const handlerReach = 3;

/** Where along a window's axis a drag may start, and where across it. */
const along = [0.1, 0.3, 0.5, 0.7, 0.9] as const;
const across = [0.5, 0.2, 0.8] as const;

/** Every window whose content runs past it, with the spot a drag scrolls it from. */
export function windows(ctx: ProbeContext): DrawnWindow[] {
  const g = ctx.game();
  const page = canvasRect();
  if (!g || !page) return [];
  const hits = new HitList();
  const firstDragAt = (at: ScreenPoint): Component | null => {
    const p = new Vector2((at.x - page.rect.left) / page.sx, (at.y - page.rect.top) / page.sy);
    hits.clear();
    g.hitTest(p, hits);
    let found: Component | null = null;
    for (let i = 0; i < hits.count && !found; i++)
      if (isDragHandler(hits.componentAt(i))) found = hits.componentAt(i);
    hits.clear();
    return found;
  };
  const out: DrawnWindow[] = [];
  for (const c of live(g)) {
    if (!(c instanceof ClipComponent) || !c.isMounted) continue;
    const box = pageRect(c, { x: 0, y: 0, w: c.width, h: c.height });
    const inner = box ? scrolledContent(c, box)?.box : null;
    const seen = box ? clipBox(c, box) : null;
    if (!box || !inner || !seen) continue;
    const axis = inner.h > box.h + slack ? "y" : inner.w > box.w + slack ? "x" : null;
    if (!axis) continue;
    let handler: Component | null = null;
    let a: Component | null = c;
    for (let up = 0; a && up <= handlerReach && !handler; up++, a = a.parent)
      if (isDragHandler(a)) handler = a;
    // A clip no drag moves (a bar's fill cut where its progress ends) is no list.
    if (!handler) continue;
    const grips: ScreenPoint[] = [];
    for (const a of along)
      for (const b of across) {
        const [u, v] = axis === "y" ? [b, a] : [a, b];
        const at = { x: Math.round(seen.x + seen.w * u), y: Math.round(seen.y + seen.h * v) };
        if (firstDragAt(at) === handler) {
          grips.push(at);
          break;
        }
      }
    const start = axis === "y" ? inner.y >= box.y - slack : inner.x >= box.x - slack;
    const end =
      axis === "y" ? inner.y + inner.h <= box.y + box.h + slack : inner.x + inner.w <= box.x + box.w + slack;
    const within: number[] = [];
    for (let a = c.parent; a; a = a.parent) if (a instanceof ClipComponent) within.push(ctx.idOf(a));
    out.push({ id: ctx.idOf(c), box, content: inner, axis, within, atStart: start, atEnd: end, grips });
  }
  return out;
}

// Where a finger reaches a part: the engine's own hit test at page points, as a tap would go.

import { isTapHandler } from "../../engine/input/TapCallbacks";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { HitList } from "../../engine/tree/HitList";
import type { Component } from "../../engine/tree/Component";
import { canvasRect, intersect, visibleBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { handlerOf, isLayer, popupOf } from "./tree";
import type { ScreenPoint } from "./types";

const tapSpots = [0.5, 0.25, 0.75].flatMap((v) => [0.5, 0.25, 0.75].map((u) => [u, v] as const));
const hits = new HitList();

/** The first tap handler a tap at this page point reaches. */
export const tapHandlerAt = (ctx: ProbeContext, at: ScreenPoint): Component | null => {
  const g = ctx.game();
  const page = canvasRect();
  if (!g || !page) return null;
  const p = new Vector2((at.x - page.rect.left) / page.sx, (at.y - page.rect.top) / page.sy);
  hits.clear();
  g.hitTest(p, hits);
  let found: Component | null = null;
  for (let i = 0; i < hits.count && !found; i++)
    if (isTapHandler(hits.componentAt(i))) found = hits.componentAt(i);
  hits.clear();
  return found;
};

/**
 * Where a tap reaches the button `c` belongs to (or, with `any`, some button of the popup it is
 * drawn in: a close icon under a second popup is covered, whatever of that popup it reaches).
 */
export const tapOf = (ctx: ProbeContext, c: Component, reach: "own" | "any" = "own"): ScreenPoint | null => {
  const handler = reach === "any" ? null : handlerOf(c);
  const popup = reach === "any" ? popupOf(c) : null;
  if (reach === "own" && !handler?.isMounted) return null;
  const own = c instanceof PositionComponent ? visibleBox(c) : null;
  const outer = handler ? visibleBox(handler) : own;
  const box = own && outer ? (intersect(own, outer) ?? outer) : outer;
  if (!box) return null;
  // The centre of what shows, else another spot of it that nothing covers (a finger taps any).
  for (const [u, v] of tapSpots) {
    const at = { x: Math.round(box.x + box.w * u), y: Math.round(box.y + box.h * v) };
    const reached = tapHandlerAt(ctx, at);
    if (handler ? reached === handler : reached !== null && !isLayer(reached) && popupOf(reached) === popup)
      return at;
  }
  return null;
};

/** Spots beside a popup where a tap reaches the full-screen layer behind it (which closes it). */
const besideSpots: ScreenPoint[] = [
  { x: 0.5, y: 0.03 },
  { x: 0.5, y: 0.97 },
  { x: 0.04, y: 0.5 },
  { x: 0.96, y: 0.5 },
  { x: 0.04, y: 0.04 },
  { x: 0.96, y: 0.96 },
];

/** A spot where a tap reaches a full-screen layer (a popup's backdrop, a reward screen), if any. */
export const backdropPoint = (ctx: ProbeContext): ScreenPoint | null => {
  const page = canvasRect();
  if (!page) return null;
  for (const s of besideSpots) {
    const at = {
      x: Math.round(page.rect.left + page.rect.width * s.x),
      y: Math.round(page.rect.top + page.rect.height * s.y),
    };
    if (isLayer(tapHandlerAt(ctx, at))) return at;
  }
  return null;
};

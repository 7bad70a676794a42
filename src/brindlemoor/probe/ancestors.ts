// What a part stands in: its sized ancestors, the list window it scrolls in, the map it is on.

import { MoreBelowMarker } from "../../components/containers/MoreBelowMarker";
import { FadeGradientComponent } from "../../components/shapes/FadeGradientComponent";
import { SubGameComponent } from "../../engine/camera/SubGameComponent";
import { World } from "../../engine/camera/World";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { probeNames } from "./names";
import { pageBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import type { PageBox, ProbeAncestor, ProbeScroll } from "./types";

/** Inside a world of its own within the game's (a scene's map), not only the game's world. */
export const isOnMap = (c: Component): boolean => {
  let worlds = 0;
  for (let a = c.parent; a; a = a.parent) if (a instanceof World) worlds++;
  return worlds > 1;
};

export const ancestorIds = (ctx: ProbeContext, from: Component | null): number[] => {
  const ids: number[] = [];
  for (let a = from; a; a = a.parent) if (a instanceof PositionComponent) ids.push(ctx.idOf(a));
  return ids;
};

/** The sized ancestors of a part, nearest first, up to its list's window (included) or the map. */
export const chainOf = (c: Component): ProbeAncestor[] => {
  const chain: ProbeAncestor[] = [];
  for (let a = c.parent; a; a = a.parent) {
    if (a instanceof World) break;
    // What scrolls in a list's window stands against the window, not the screen: the chain
    // starts at the window.
    if (a instanceof ClipComponent) chain.length = 0;
    if (!(a instanceof PositionComponent) || a.width <= 0 || a.height <= 0) continue;
    const box = pageBox(a);
    if (box) chain.push({ names: probeNames(a), box });
    if (a instanceof SubGameComponent) break;
  }
  return chain;
};

/** How far a box runs past a window on its furthest side, in page pixels. */
const pastBy = (inner: PageBox, box: PageBox): number =>
  Math.max(
    box.x - inner.x,
    box.y - inner.y,
    inner.x + inner.w - box.x - box.w,
    inner.y + inner.h - box.y - box.h,
  );

/**
 * What scrolls in a list's window, with its box: of the window's sized children, the one that runs
 * furthest past it (the rows, not a backdrop laid in the window at about its size).
 */
export function scrolledContent(
  clip: ClipComponent,
  box: PageBox,
): { part: PositionComponent; box: PageBox } | null {
  let best: { part: PositionComponent; box: PageBox } | null = null;
  for (const k of clip.children) {
    if (!(k instanceof PositionComponent) || k.width * k.height <= 0) continue;
    const inner = pageBox(k);
    if (inner && (!best || pastBy(inner, box) > pastBy(best.box, box))) best = { part: k, box: inner };
  }
  return best;
}

/** The nearest clip around a part, and how the content it scrolls with sits in it. */
export const scrollOf = (ctx: ProbeContext, c: Component): ProbeScroll | null => {
  for (let a = c.parent, via: Component = c; a; via = a, a = a.parent) {
    if (!(a instanceof ClipComponent)) continue;
    const box = pageBox(a);
    if (!box) return null;
    // The part moves with the child of the window it is drawn in.
    const inner =
      via instanceof PositionComponent && via.width * via.height > 0
        ? pageBox(via)
        : (scrolledContent(a, box)?.box ?? null);
    const slack = 1;
    const atRest = !inner || (inner.y >= box.y - slack && inner.x >= box.x - slack);
    const scrolls = !!inner && (inner.h > box.h + slack || inner.w > box.w + slack);
    // A fading edge inside the window, a scroll bar beside it that is drawn, or a chevron under
    // it while more waits below.
    const fades = a.children.some((k) => k instanceof FadeGradientComponent);
    const thumb = (a.parent as { scrollBarThumb?: { paint?: { color?: number } } } | null)?.scrollBarThumb;
    const bar = (thumb?.paint?.color ?? 0) >>> 24 > 0;
    const chevron = !!a.parent?.children.some(
      (k) => k instanceof MoreBelowMarker && k.visible && k.moreBelow,
    );
    return { id: ctx.idOf(a), box, atRest, scrolls, shows: fades || bar || chevron };
  }
  return null;
};

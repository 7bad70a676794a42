// Finding parts by text, name, picture or place, and what a check learns of each one found.

import { spendsOnPress } from "../../components/buttons/press";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { captionOf } from "./captions";
import { imageOf, ownImage } from "./images";
import { probeNames } from "./names";
import { pageBox, visibleBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { tapOf } from "./taps";
import { live, ownText, routeOf, tapButtons } from "./tree";
import type { ProbeNode, ProbeQuery, ScreenPoint } from "./types";

export const nodeOf = (ctx: ProbeContext, c: Component): ProbeNode => {
  const positioned = c instanceof PositionComponent ? c : null;
  return {
    id: ctx.idOf(c),
    names: probeNames(c),
    text: captionOf(c),
    image: imageOf(ctx, c),
    size: positioned ? `${Math.round(positioned.width)}x${Math.round(positioned.height)}` : "0x0",
    box: positioned ? visibleBox(positioned) : null,
    whole: positioned ? pageBox(positioned) : null,
    tap: tapOf(ctx, c),
    spends: spendsOnPress(c),
    route: routeOf(c),
  };
};

const matches = (ctx: ProbeContext, c: Component, q: ProbeQuery): boolean => {
  if (q.name !== undefined && !probeNames(c).includes(q.name)) return false;
  // A picture matches where it is drawn, and at the button it is the first picture of.
  if (q.image !== undefined && !(isTapHandler(c) ? imageOf(ctx, c) : ownImage(ctx, c))?.includes(q.image))
    return false;
  if (q.text !== undefined || q.textMatch !== undefined) {
    // A text matches where it is drawn; a button matches by its caption only when asked by name.
    const t = q.name !== undefined ? captionOf(c) : ownText(c);
    if (t === null) return false;
    if (q.text !== undefined && t !== q.text) return false;
    if (q.textMatch !== undefined && !new RegExp(q.textMatch, "i").test(t)) return false;
  }
  return true;
};

/** The first live part a query matches, as the component itself. */
export const findPart = (ctx: ProbeContext, q: ProbeQuery): Component | undefined => {
  const first = find(ctx, q)[0];
  return first ? ctx.part(first.id) : undefined;
};

export const find = (ctx: ProbeContext, q: ProbeQuery): ProbeNode[] => {
  const g = ctx.game();
  if (!g) return [];
  const root = q.within !== undefined ? ctx.part(q.within) : g;
  if (!root) return [];
  const out: ProbeNode[] = [];
  for (const c of live(root)) {
    if (!c.isMounted || !matches(ctx, c, q)) continue;
    const node = nodeOf(ctx, c);
    if (q.reach === "any") node.tap = tapOf(ctx, c, "any");
    if (q.tappable && !node.tap) continue;
    out.push(node);
  }
  return out;
};

/** The tap point of the first part matching `query` that a tap reaches, if any. */
export const tapPoint = (ctx: ProbeContext, q: ProbeQuery): ScreenPoint | null => {
  for (const n of find(ctx, q)) if (n.tap) return n.tap;
  return null;
};

/** Every tap handler a tap at its centre reaches (nothing covers it), full-screen layers aside. */
export const targets = (ctx: ProbeContext): ProbeNode[] => {
  const g = ctx.game();
  if (!g) return [];
  const out: ProbeNode[] = [];
  for (const c of tapButtons(g)) {
    const node = nodeOf(ctx, c);
    if (node.tap) out.push(node);
  }
  return out;
};

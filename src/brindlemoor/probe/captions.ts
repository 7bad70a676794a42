// What a part reads as to a player: its caption, else its picture, else its name or size.

import { isTapHandler } from "../../engine/input/TapCallbacks";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { imageOf } from "./images";
import { probeNames } from "./names";
import type { ProbeContext } from "./ProbeContext";
import { live, ownText } from "./tree";

/** Its own text; for a button, its caption (the first text inside it). */
export const captionOf = (c: Component): string | null => {
  const own = ownText(c);
  if (own) return own;
  if (!isTapHandler(c)) return null;
  const getText = (c as { getText?: () => unknown }).getText;
  if (typeof getText === "function") {
    const t = getText.call(c);
    if (typeof t === "string" && t.trim()) return t.trim();
  }
  for (const d of live(c)) {
    const t = ownText(d);
    if (t) return t;
  }
  return null;
};

/** A short word for a part in a check's report. */
export const describePart = (ctx: ProbeContext, c: Component): string =>
  captionOf(c) ??
  imageOf(ctx, c) ??
  (probeNames(c)[0] ||
    `a ${c instanceof PositionComponent ? `${Math.round(c.width)}x${Math.round(c.height)} ` : ""}part`);

// Every drawn picture of the live tree (a stand-in where the art is missing), and the rules drawn as lines.

import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { standInOf, standInPaintedBox } from "../../engine/image";
import { PaintedComponent } from "../../engine/sprite/PaintedComponent";
import type { Component } from "../../engine/tree/Component";
import { ancestorIds, isOnMap } from "./ancestors";
import { drawOrder, layerOf } from "./drawOrder";
import type { FrameRecord } from "./frameRecord";
import { pathOf, spriteOf, srcOf } from "./images";
import { drewNothingItself } from "./inkSeen";
import { clipBox, pageBox, pageRect } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { live } from "./tree";
import type { DrawnPicture } from "./types";

/**
 * Every drawn picture of the live tree that shows (not wholly transparent); while `frame`, the
 * frame watched last, is the one on the page, none its part skipped drawing there.
 */
export function pictures(ctx: ProbeContext, frame: FrameRecord | null): DrawnPicture[] {
  const g = ctx.game();
  if (!g) return [];
  const order = drawOrder(g);
  const out: DrawnPicture[] = [];
  const skipped = (c: Component) => frame !== null && drewNothingItself(frame, c);
  for (const c of live(g)) {
    if (c instanceof HeaderTextComponent && c.isMounted) {
      if (skipped(c)) continue;
      // A heading's underline is a rule a label must not be laid across.
      const whole = pageRect(c, { x: 0, y: c.height - 1, w: c.width, h: 2 });
      const box = whole ? clipBox(c, whole) : null;
      if (box && whole)
        out.push({
          id: ctx.idOf(c),
          image: "the underline of a heading",
          box,
          whole,
          order: order.get(c) ?? 0,
          layer: layerOf(ctx, c),
          standIn: null,
          onMap: isOnMap(c),
          ancestors: ancestorIds(ctx, c.parent),
        });
      continue;
    }
    if (!(c instanceof PaintedComponent) || !c.isMounted || c.opacity < 0.05 || skipped(c)) continue;
    const sprite = spriteOf(c);
    const image = sprite?.image;
    const path = image ? pathOf(ctx, image) : null;
    if (!sprite || !image || !path) continue;
    // A stand-in of a sheet paints only its figures, in the middle of each frame.
    const standIn = standInOf(image);
    const whole = standIn
      ? pageRect(c, standInPaintedBox(standIn, srcOf(sprite), { x: 0, y: 0, w: c.width, h: c.height }))
      : pageBox(c);
    const box = whole ? clipBox(c, whole) : null;
    if (!box || !whole) continue;
    out.push({
      id: ctx.idOf(c),
      image: path,
      box,
      whole,
      order: order.get(c) ?? 0,
      layer: layerOf(ctx, c),
      standIn: standIn?.info.look.kind ?? null,
      onMap: isOnMap(c),
      ancestors: ancestorIds(ctx, c.parent),
    });
  }
  return out;
}

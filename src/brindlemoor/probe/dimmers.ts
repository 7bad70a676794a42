// The layers that dim what lies under them (a popup's backdrop), where they show.

import { isDimmingLayer } from "../../components/shapes/DimmingLayer";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { drawOrder } from "./drawOrder";
import { visibleBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { live } from "./tree";
import type { DrawnDimmer } from "./types";

export function dimmers(ctx: ProbeContext): DrawnDimmer[] {
  const g = ctx.game();
  if (!g) return [];
  const order = drawOrder(g);
  const out: DrawnDimmer[] = [];
  for (const c of live(g)) {
    if (!(c instanceof PositionComponent) || !c.isMounted || !isDimmingLayer(c)) continue;
    const box = visibleBox(c);
    if (box) out.push({ id: ctx.idOf(c), box, order: order.get(c) ?? 0, alpha: (c.dimColor >>> 24) / 255 });
  }
  return out;
}

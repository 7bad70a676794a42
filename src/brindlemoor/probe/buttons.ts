// Every button a tap reaches, with the ancestors the layout check measures it against.

import { chainOf, isOnMap, scrollOf } from "./ancestors";
import { describePart } from "./captions";
import { pageBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { tapOf } from "./taps";
import { tapButtons } from "./tree";
import type { DrawnButton } from "./types";

export function buttons(ctx: ProbeContext): DrawnButton[] {
  const g = ctx.game();
  if (!g) return [];
  const out: DrawnButton[] = [];
  for (const c of tapButtons(g)) {
    const box = pageBox(c);
    if (!box || !tapOf(ctx, c)) continue;
    out.push({
      id: ctx.idOf(c),
      label: describePart(ctx, c),
      box,
      chain: chainOf(c),
      onMap: isOnMap(c),
      inList: scrollOf(ctx, c) !== null,
    });
  }
  return out;
}

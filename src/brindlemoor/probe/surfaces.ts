// The shapes a text is set against besides pictures: a rule (a divider, a thin bar), a plate with a
// drawn edge (a panel's, a row's or a button's border) and a band (a row's or a header's wash). A
// label laid across their edges reads as misplaced; the layout check reads them beside the pictures.
// The kit's shapes are read from the tree; a rule any other part draws itself (a heading's
// underline, a band a few units thick; on the context, as a path object or as a picture drawn
// thin) is read from a watched frame's drawing (drawnRules.ts).
import type { Paint } from "../../engine/draw/Paint";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { isDimmingLayer } from "../../components/shapes/DimmingLayer";
import { DashedRoundedRectComponent } from "../../components/shapes/DashedRoundedRectComponent";
import { PixelatedRoundedRectangleComponent } from "../../components/shapes/PixelatedRoundedRectangleComponent";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { StyledRectangle } from "../../components/shapes/StyledRectangle";
import { WoodenDivider } from "../../components/shapes/WoodenDivider";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { SubGameComponent } from "../../engine/camera/SubGameComponent";
import { ancestorIds, isOnMap } from "./ancestors";
import { type DrawnRule, faintest, ruleUnits } from "./drawnRules";
import { drawOrder, layerOf } from "./drawOrder";
import { canvasRect, clipBox, intersect, pageBox, pageRect, unitPx } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { live } from "./tree";
import type { PageBox } from "./types";

/** A rule is thin; a plate draws an edge of its own; a band is a wash without one. */
export type SurfaceKind = "rule" | "plate" | "band";

export interface DrawnSurface {
  id: number;
  /** What draws it, for messages. */
  what: string;
  kind: SurfaceKind;
  /** What of it shows, and its whole box. */
  box: PageBox;
  whole: PageBox;
  order: number;
  layer: number;
  onMap: boolean;
  /** The ids of its sized ancestors. */
  ancestors: number[];
  /** How much of what lies under it its fill hides, 0 to 1 (0 for an edge alone). */
  fill: number;
}

/** What a shape lays down: how opaque its fill is, and whether it strokes an edge. */
interface Ink {
  fill: number;
  edge: boolean;
}

const alpha = (p: Paint): number => (p.gradient ? 1 : (p.color >>> 24) / 255);
const inkOf = (p: Paint): Ink =>
  p.style === "stroke"
    ? { fill: 0, edge: alpha(p) > 0 && p.strokeWidth > 0 }
    : { fill: alpha(p), edge: false };

/** The shapes of the kit, each with what it draws. */
const shapes: readonly (readonly [
  abstract new (...args: never[]) => Component,
  string,
  (c: never) => Ink,
])[] = [
  [RoundedRectangleComponent, "rounded plate", (c: RoundedRectangleComponent) => inkOf(c.paint)],
  [RectangleComponent, "plate", (c: RectangleComponent) => inkOf(c.paint)],
  [
    StyledRectangle,
    "panel",
    (c: StyledRectangle) => ({
      fill: alpha(c.topPaint),
      edge: c.strokeWidth > 0 && alpha(c.borderPaint) > 0,
    }),
  ],
  [
    PixelatedRoundedRectangleComponent,
    "pixel plate",
    (c: PixelatedRoundedRectangleComponent) => inkOf(c.bgPaint),
  ],
  [DashedRoundedRectComponent, "dashed frame", () => ({ fill: 0, edge: true })],
  [WoodenDivider, "divider", () => ({ fill: 1, edge: true })],
];

/** A kit shape the table reads, or a layer that dims: what a part draws that is read otherwise. */
const readElsewhere = (c: Component): boolean =>
  isDimmingLayer(c) || shapes.some(([kind]) => c instanceof kind);

/**
 * What of a box drawn by `c` shows: inside the canvas and every clip it is drawn in (its own, for
 * a clip: it draws inside itself). Unlike `clipBox`, not cut to `c`'s own box: a rule may be drawn
 * on its part's edge or past it.
 */
function drawnBox(c: Component, box: PageBox): PageBox | null {
  const page = canvasRect();
  let seen = page
    ? intersect(box, { x: page.rect.left, y: page.rect.top, w: page.rect.width, h: page.rect.height })
    : null;
  for (let a: Component | null = c; a && seen; a = a.parent)
    if (a instanceof ClipComponent || a instanceof SubGameComponent) {
      const clip = pageBox(a);
      seen = clip ? intersect(seen, clip) : null;
    }
  return seen;
}

/**
 * The rules parts drew themselves in the last watched frame, where their parts still show. Each
 * lies over its part and what that part drew before it, under what follows; its own texts
 * included, as a heading's underline lies under its title.
 */
function ruleSurfaces(ctx: ProbeContext, rules: readonly DrawnRule[], order: Map<Component, number>) {
  const page = canvasRect();
  const px = unitPx(ctx.game());
  const out: DrawnSurface[] = [];
  if (!page) return out;
  for (const [i, r] of rules.entries()) {
    const c = r.part;
    const at = order.get(r.after) ?? order.get(c);
    if (!c.isMounted || at === undefined || readElsewhere(c)) continue;
    const whole = {
      x: page.rect.left + r.x * page.sx,
      y: page.rect.top + r.y * page.sy,
      w: r.w * page.sx,
      h: r.h * page.sy,
    };
    const box = drawnBox(c, whole);
    if (!box) continue;
    out.push({
      // Of no part: no text counts as drawn inside a rule.
      id: -(i + 1),
      what: `a rule ${Math.round(whole.w / px)}x${Math.round(whole.h / px)} drawn by ${c.constructor.name}`,
      kind: "rule",
      box,
      whole,
      order: at + 0.5,
      layer: layerOf(ctx, c),
      onMap: isOnMap(c),
      ancestors: ancestorIds(ctx, c),
      fill: r.fill,
    });
  }
  return out;
}

/** Every shape that shows, in CSS pixels of the page: the kit's, and the rules of `drawn`. */
export function surfaces(ctx: ProbeContext, drawn: readonly DrawnRule[] = []): DrawnSurface[] {
  const g = ctx.game();
  if (!g) return [];
  const order = drawOrder(g);
  const out: DrawnSurface[] = [];
  for (const c of live(g)) {
    if (!(c instanceof PositionComponent) || !c.isMounted || isDimmingLayer(c)) continue;
    const row = shapes.find(([kind]) => c instanceof kind);
    if (!row) continue;
    const ink = row[2](c as never);
    if (!ink.edge && ink.fill < faintest) continue;
    const whole = pageRect(c, { x: 0, y: 0, w: c.width, h: c.height });
    const box = whole ? clipBox(c, whole) : null;
    if (!whole || !box) continue;
    const thin = Math.min(c.width, c.height) <= ruleUnits;
    out.push({
      id: ctx.idOf(c),
      what: `a ${row[1]} ${Math.round(c.width)}x${Math.round(c.height)}`,
      kind: thin ? "rule" : ink.edge ? "plate" : "band",
      box,
      whole,
      order: order.get(c) ?? 0,
      layer: layerOf(ctx, c),
      onMap: isOnMap(c),
      ancestors: ancestorIds(ctx, c.parent),
      fill: ink.fill,
    });
  }
  out.push(...ruleSurfaces(ctx, drawn, order));
  return out;
}

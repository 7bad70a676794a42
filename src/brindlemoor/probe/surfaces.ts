// The shapes a text is set against besides pictures: a rule (a divider, a thin bar), a plate with a
// drawn edge (a panel's, a row's or a button's border) and a band (a row's or a header's wash). A
// label laid across their edges reads as misplaced; the layout check reads them beside the pictures.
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
import { ancestorIds, isOnMap } from "./ancestors";
import { drawOrder, layerOf } from "./drawOrder";
import { clipBox, pageRect } from "./page";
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

/** Thinner than this (units) on one axis, a shape is a rule. */
const ruleUnits = 4;
/** A wash fainter than this, without an edge, draws nothing a text could cross. */
const faintest = 0.08;

/** Every shape of the live tree that shows, in CSS pixels of the page. */
export function surfaces(ctx: ProbeContext): DrawnSurface[] {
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
  return out;
}

// Every drawn text of the live tree, with what the layout and contrast checks measure of it.

import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HighlightedTextComponent } from "../../components/text/HighlightedTextComponent";
import type { LaidRun } from "../../components/text/HighlightedTextRenderer";
import { TextBoxWithOpacityProvider } from "../../components/text/TextBoxWithOpacityProvider";
import { World } from "../../engine/camera/World";
import { toCss } from "../../engine/draw/color";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Route } from "../../engine/router/Route";
import {
  linesHeight,
  TextBoxComponent,
  TextComponent,
  type TextStyle,
  unmarkedText,
} from "../../engine/text";
import { Component } from "../../engine/tree/Component";
import { ancestorIds, chainOf, isOnMap, scrollOf } from "./ancestors";
import { drawOrder, layerOf } from "./drawOrder";
import type { FrameRecord } from "./frameRecord";
import { probeNames } from "./names";
import { clipBox, intersect, pageBox, pageRect, unitPx, visibleBox } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { standInName } from "./standInNames";
import { live } from "./tree";
import type { DrawnColourRun, DrawnText, PageBox } from "./types";

/**
 * Where a text box draws its lines, in its own units: a box is laid out to its widest allowed
 * line and holds its margins, but only its lines' extent is text a picture can cover.
 */
const linesRect = (c: TextBoxComponent): PageBox | null => {
  const widths = c.lineWidths;
  if (widths.length === 0) return null;
  const framed = c instanceof DynamicTextBoxComponent;
  const m = framed ? c.boxConfig.margins : { left: 0, right: 0, top: 0, bottom: 0 };
  const inner = c.width - m.left - m.right;
  const share = framed ? c.textAlign.x : c.align === "left" ? 0 : c.align === "center" ? 0.5 : 1;
  const style = c.style;
  const tall = linesHeight(widths.length, c.lineAdvance, style.lineBoxHeight);
  const top = framed ? m.top + (c.height - m.top - m.bottom - tall) * c.textAlign.y : 0;
  let x0 = Infinity;
  let x1 = -Infinity;
  for (const w of widths) {
    const x = m.left + (inner - w) * share;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x + w);
  }
  return { x: x0, y: top, w: x1 - x0, h: tall };
};

/** A text component: a line, a box, or a title of coloured runs. */
type TextPart = TextComponent | TextBoxComponent | HighlightedTextComponent;

const isTextPart = (c: unknown): c is TextPart =>
  c instanceof TextComponent || c instanceof TextBoxComponent || c instanceof HighlightedTextComponent;

const outlineOf = (style: TextStyle, scale: number): DrawnColourRun["outline"] =>
  style.stroke && style.stroke.width > 0
    ? { color: style.strokeColorCss, width: style.stroke.width * scale }
    : null;

/**
 * The colour runs of a marked-up text, when any is drawn otherwise than in the text's own colour
 * and outline; each run's line box cut to what of the text shows. Runs of spaces draw no ink.
 */
function colourRuns(
  c: TextPart,
  style: TextStyle,
  seen: PageBox | null,
  scale: number,
): DrawnColourRun[] | undefined {
  const laid: LaidRun[] =
    c instanceof DynamicTextBoxComponent || c instanceof HighlightedTextComponent ? c.laidRuns() : [];
  const own = (r: LaidRun) => r.style.colorCss === style.colorCss && r.style.stroke === style.stroke;
  if (laid.every(own)) return undefined;
  return laid
    .filter((r) => r.text.trim().length > 0)
    .map((r) => {
      const box = pageRect(c, r);
      return {
        text: unmarkedText(r.text),
        color: r.style.colorCss,
        outline: outlineOf(r.style, scale),
        visibleBox: box && seen ? intersect(box, seen) : null,
      };
    });
}

/**
 * Every drawn text of the live tree, with its box and sized parent; stand-in names among them, but
 * none of a picture `frame`, the frame watched last while it is the one on the page, did not draw.
 */
export function texts(ctx: ProbeContext, frame: FrameRecord | null): DrawnText[] {
  const g = ctx.game();
  if (!g) return [];
  const order = drawOrder(g);
  const out: DrawnText[] = [];
  for (const c of live(g)) {
    if (!(c instanceof PositionComponent) || !c.isMounted) continue;
    const isText = isTextPart(c);
    const named = isText ? null : standInName(ctx, c, frame);
    if (!isText && !named) continue;
    // A name composed into our text reads as typed, without the marks that keep it so.
    const text = isText ? unmarkedText(c.text).trim() : (named?.text ?? "");
    const lines = c instanceof TextBoxComponent ? linesRect(c) : null;
    const box = named ? named.box : lines ? pageRect(c, lines) : pageBox(c);
    if (!text || !box) continue;
    let parent: DrawnText["parent"] = null;
    for (let a = isText ? c.parent : c; a; a = a.parent) {
      if (a instanceof World) break;
      if (a instanceof PositionComponent && a.width > 0 && a.height > 0) {
        const parentBox = pageBox(a);
        if (parentBox)
          parent = {
            id: ctx.idOf(a),
            names: probeNames(a),
            box: parentBox,
            tappable: isTapHandler(a),
            order: order.get(a) ?? 0,
          };
        break;
      }
    }
    let plateOrder = -1;
    for (let a = isText ? c.parent : c; a && plateOrder < 0; a = a.parent) {
      if (a instanceof World || a instanceof Route) break;
      if (a.render !== Component.prototype.render) plateOrder = order.get(a) ?? -1;
    }
    // A text faded out (or not yet faded in) is not shown, wherever its box lies.
    const opacity = (c as { opacity?: unknown }).opacity;
    const faded =
      (typeof opacity === "number" && opacity <= 0) ||
      (c instanceof TextBoxWithOpacityProvider && !c.hasOpacity);
    const style = isText ? c.style : null;
    const px = unitPx(g);
    // The drawn size: the style's size under every scale on the way up (a fitted label's too).
    const drawnScale = c.height > 0 ? (pageBox(c)?.h ?? 0) / c.height / px : 1;
    const seen = faded ? null : named || lines ? clipBox(c, box) : visibleBox(c);
    const runs = isText && style ? colourRuns(c, style, seen, drawnScale) : undefined;
    out.push({
      id: named ? -ctx.idOf(c) : ctx.idOf(c),
      text,
      font: style ? style.font : `${Math.round(box.h)}px sans-serif`,
      // A stand-in's name as its pixels show it: a blurred one counts at the size it reads.
      size: style ? style.fontSize * drawnScale : (named?.size ?? 0),
      bold: style ? style.fontWeight === "bold" || Number(style.fontWeight) >= 600 : false,
      color: style ? style.colorCss : named!.color,
      outline: style?.stroke
        ? outlineOf(style, drawnScale)
        : c instanceof DynamicTextComponent && c.hasOutline
          ? // Its outline style strokes half its outline width on each side of the glyph edge.
            { color: toCss(c.strokeColor), width: (c.strokeWidth / 2) * drawnScale }
          : (named?.outline ?? null),
      ...(runs ? { runs } : {}),
      order: order.get(c) ?? 0,
      chain: chainOf(c),
      onMap: isOnMap(c),
      standIn: named !== null,
      ancestors: ancestorIds(ctx, isText ? c.parent : c),
      box,
      visibleBox: seen,
      parent,
      plateOrder,
      layer: layerOf(ctx, c),
      clip: scrollOf(ctx, c),
    });
  }
  return out;
}

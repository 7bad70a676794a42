// How the parts a check asks about showed in the last watched frame (inkSeen.ts), in page pixels.
import { TextBoxComponent, TextComponent } from "../../engine/text";
import type { Component } from "../../engine/tree/Component";
import { isOnMap } from "./ancestors";
import { drawingLayerOf } from "./drawOrder";
import type { FrameRecord } from "./frameRecord";
import { type InkReading, seenInk } from "./inkSeen";
import type { Bounds } from "./pathGeometry";
import { ownImage } from "./images";
import { probeNames } from "./names";
import { canvasRect } from "./page";
import type { ProbeContext } from "./ProbeContext";
import type { ShownInk, ShownPlace } from "./types";

/** Reads images' pixels one at a time, each once a frame. */
function pageReading(): InkReading {
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  const scratch = canvas.getContext("2d", { willReadFrequently: true });
  const read = new Map<CanvasImageSource, Map<number, number>>();
  return {
    alphaAt(source, x, y) {
      let known = read.get(source);
      if (!known) read.set(source, (known = new Map()));
      const key = y * 65536 + x;
      let alpha = known.get(key);
      if (alpha === undefined) {
        try {
          scratch!.clearRect(0, 0, 1, 1);
          scratch!.drawImage(source, x, y, 1, 1, 0, 0, 1, 1);
          alpha = scratch!.getImageData(0, 0, 1, 1).data[3] / 255;
        } catch {
          // A picture the page may not read back hides what it is drawn over.
          alpha = 1;
        }
        known.set(key, alpha);
      }
      return alpha;
    },
    seeThrough: (part) => part instanceof TextComponent || part instanceof TextBoxComponent,
  };
}

/**
 * For each part (by id; a stand-in's name by its picture's negated id) and a place of it on the
 * page: what of that place the frame drew of it, and how much later draws hid.
 */
export function shown(
  ctx: ProbeContext,
  frame: FrameRecord,
  parts: readonly ShownPlace[],
): (ShownInk | null)[] {
  const page = canvasRect();
  if (!page) return parts.map(() => null);
  const reading = pageReading();
  const { rect, sx, sy } = page;
  return parts.map(({ id, box, overOnMap }) => {
    const part = ctx.part(Math.abs(id));
    if (!part) return null;
    const place: Bounds = [
      (box.x - rect.left) / sx,
      (box.y - rect.top) / sy,
      (box.x + box.w - rect.left) / sx,
      (box.y + box.h - rect.top) / sy,
    ];
    const seen = seenInk(frame, { part, place, ...(overOnMap ? { told: isOnMap } : {}) }, reading);
    const d = seen.drawn;
    const under = seen.under;
    const told = (c: Component) => ({
      id: ctx.idOf(c),
      what: [probeNames(c)[0] ?? c.constructor.name, ownImage(ctx, c)].filter(Boolean).join(" of "),
      layer: drawingLayerOf(ctx, c),
      onMap: isOnMap(c),
    });
    return {
      drawn: d
        ? { x: rect.left + d[0] * sx, y: rect.top + d[1] * sy, w: (d[2] - d[0]) * sx, h: (d[3] - d[1]) * sy }
        : null,
      hidden: seen.hidden,
      under: under ? told(under) : null,
      over: seen.over.map(told),
    };
  });
}

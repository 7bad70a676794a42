import { wrapText } from "../../text/wrapText";
import type { StandInPaint } from "./colors";
import { type Box, cellSize, coveredCells, figureBox, standInBorder } from "./geometry";
import type { StandInLook } from "./look";
import { paintingFor, shownPainting } from "./paintingFor";
import { planPainting } from "./paintPlan";
import { paintingSize } from "./paintScale";
import type { StandIn } from "./standIn";

/** Measures `text` drawn at `size`. */
export type MeasureName = (text: string, size: number) => number;

/**
 * The name's largest and smallest size, in units of the picture as drawn. The least is what reads
 * at 9 CSS pixels where a unit is a little under one (a phone showing the 450 units across 412
 * to 430 CSS pixels): a name is never drawn smaller; where it has no room at that size, none is.
 */
export const nameSizes = { most: 12, least: 10 } as const;

/** Line distance of a name on more than one line, in font sizes. */
const lineGap = 1.15;

/** The lines of a name and their font size, in the unit of the room it was fitted to. */
export interface NameFit {
  readonly size: number;
  readonly lines: readonly string[];
}

/**
 * How a stand-in names its picture in a room of w x h (in any unit; `unit` of it make one unit of
 * the picture as drawn). The name as it is on one line, at the largest size from `nameSizes.most`
 * down to `nameSizes.least` that fits; else its telling word (`short`) on one line; else the name,
 * then the telling word, on as many lines as the room holds, broken between words (a name over
 * several lines fills its picture and runs into what is drawn on it, a count or a caption); and
 * a room too small for either whole shows no name: a name cut short names nothing. Never smaller
 * than the least size. Each try measures the text whole, so the cost is linear in its length.
 */
export function fitStandInName(
  { name, short }: Pick<StandInLook, "name" | "short">,
  room: { w: number; h: number },
  measure: MeasureName,
  unit = 1,
): NameFit | null {
  if (!name) return null;
  const least = Math.ceil(nameSizes.least * unit);
  const most = Math.max(least, Math.floor(Math.min(nameSizes.most * unit, room.h)));
  if (least > room.h) return null;
  const tries = short && short !== name ? [name, short] : [name];
  for (const oneLine of [true, false]) {
    for (const text of tries) {
      for (let size = most; size >= least; size--) {
        const lines = breakName(text, size, room, measure, oneLine);
        if (lines) return { size, lines };
      }
    }
  }
  return null;
}

/**
 * `text` broken between words into lines that fit the room at `size` (one line only when
 * `oneLine`), or null when it cannot be.
 */
function breakName(
  text: string,
  size: number,
  room: { w: number; h: number },
  measure: MeasureName,
  oneLine: boolean,
): string[] | null {
  const width = measure(text, size);
  if (width <= room.w) return [text];
  const most = oneLine ? 1 : Math.floor((room.h - size) / (size * lineGap)) + 1;
  // Each break drops a space, narrower than the size: a text wider than that over all its lines
  // cannot fit, whatever its length, and is not broken at all.
  if (most < 2 || width > most * (room.w + size)) return null;
  const lines = wrapText(text, room.w, (t) => measure(t, size), { literal: true, wholeUnits: true });
  if (lines.length > most || lines.some((l) => measure(l, size) > room.w)) return null;
  return lines;
}

/**
 * How far a dark stand-in's name outline reaches past its letters, in units: at least one, so the
 * light name still has a dark edge of its own on a light plate.
 */
export const standInNameOutline = (size: number): number => Math.max(1, size / 8);

/** The font a stand-in's name is drawn in at `size`. */
export const standInNameFont = (size: number): string => `${size}px sans-serif`;

/** A named stand-in's name as laid out in its box: its lines, their size, and where they go. */
export interface NameLayout {
  readonly size: number;
  /** Each line's text and the y of its middle; all are centred on `x`. */
  readonly lines: readonly { readonly text: string; readonly y: number }[];
  readonly x: number;
}

/**
 * Where a name goes in the box a stand-in paints (`room`, in a painting's pixels, `unit` of them
 * to a unit of the picture as drawn): within it, clear of its edge, so a name is never wider than
 * its picture; null for no name.
 */
export function layoutName(
  look: Pick<StandInLook, "name" | "short">,
  room: Box,
  paint: StandInPaint,
  how: CanvasRenderingContext2D | MeasureName,
  unit: number,
): NameLayout | null {
  // Clear of the edge by a pixel.
  const pad = standInBorder(room.w, room.h) + 1;
  const fit = nameFit(
    how,
    look,
    { w: room.w - 2 * pad, h: room.h - 2 * pad },
    Boolean(paint.nameOutline),
    unit,
  );
  if (!fit) return null;
  const step = fit.size * lineGap;
  const block = (fit.lines.length - 1) * step + fit.size;
  const top = room.y + room.h / 2 - block / 2 + fit.size / 2;
  return {
    size: fit.size,
    lines: fit.lines.map((text, i) => ({ text, y: top + i * step })),
    x: room.x + room.w / 2,
  };
}

/**
 * Fits kept by name and room: a sheet's frames and a picture's few paintings ask for the same
 * ones again and again, and each measuring on a fresh painting's context parses its fonts anew.
 */
const nameFits = new Map<string, NameFit | null>();
const keptNameFits = 512;

function nameFit(
  how: CanvasRenderingContext2D | MeasureName,
  look: Pick<StandInLook, "name" | "short">,
  room: { w: number; h: number },
  outlined: boolean,
  unit: number,
): NameFit | null {
  const key = `${room.w}|${room.h}|${unit}|${outlined ? 1 : 0}|${look.name}|${look.short ?? ""}`;
  const known = nameFits.get(key);
  if (known !== undefined) return known;
  const width =
    typeof how === "function"
      ? how
      : (text: string, size: number) => {
          how.font = standInNameFont(size);
          return how.measureText(text).width;
        };
  // An outlined name reaches past its letters by the outline on either side.
  const fit = fitStandInName(look, room, (text, size) => width(text, size) + (outlined ? size / 4 : 0), unit);
  if (nameFits.size >= keptNameFits) nameFits.clear();
  nameFits.set(key, fit);
  return fit;
}

/** The name a named stand-in shows where it is drawn: its lines, their size, and the box round them. */
export interface StandInNameBox {
  /** The name as shown, its lines joined by a space. */
  text: string;
  /** Its size in `dest`'s unit (what one unit of its font size comes to there). */
  size: number;
  /**
   * Its font size in its painting's own pixels, which its letters are drawn from: a draw that
   * blows the painting up shows them `size` tall, but no sharper than letters of this many pixels
   * of the canvas.
   */
  pixels: number;
  /** The box round all its lines. */
  box: Box;
  /** Each line's text and box. */
  lines: { text: string; box: Box }[];
  /** How far its outline reaches past its letters, in `dest`'s unit; 0 for none. */
  outline: number;
}

/**
 * The name a named stand-in shows when its source rect `src` (in the image's own size) is drawn
 * into `dest` on a canvas of `resolution` pixels per unit of `dest`, in `dest`'s unit: as the
 * painting that draw shows has it painted, or as a new painting would lay it out; null for no
 * name. A draw of a sheet's frames shows the name of the first.
 */
export function standInNameBox(
  standIn: StandIn,
  { src, dest, resolution }: { src: Box; dest: Box; resolution: number },
  measure: MeasureName,
): StandInNameBox | null {
  const { info } = standIn;
  const { look, paint, columns, rows } = info;
  if (look.kind !== "named" || !look.name || src.w <= 0 || src.h <= 0) return null;
  const cell = cellSize(info);
  const wanted = Math.max(dest.w / src.w, dest.h / src.h) * resolution;
  const { c0, r0 } = coveredCells(info, src.x, src.y, src.w, src.h);
  const plan = planPainting(standIn, wanted, resolution);
  // The painting the draw shows where it holds one, as painted; else as a new one would be.
  const held = paintingFor(standIn, plan);
  const shown = held && shownPainting(standIn, held);
  const painting = shown ?? paintingSize(info, plan.scale);
  const unit = shown?.unitPx ?? plan.unit;
  const room = figureBox(0, 0, painting.width, painting.height, columns * rows > 1);
  const name = layoutName(look, room, paint, measure, unit);
  if (!name) return null;
  // The painting's pixels per unit of the image, and the image units its cell starts at, as
  // `drawStandIn` maps them.
  const kx = painting.width / cell.w;
  const ky = painting.height / cell.h;
  const ox = c0 * cell.w;
  const oy = r0 * cell.h;
  const fx = dest.w / (src.w * kx);
  const fy = dest.h / (src.h * ky);
  const h = name.size * fy;
  const lines = name.lines.map((line) => {
    const w = measure(line.text, name.size) * fx;
    return {
      text: line.text,
      box: {
        x: dest.x + (name.x - (src.x - ox) * kx) * fx - w / 2,
        y: dest.y + (line.y - (src.y - oy) * ky) * fy - h / 2,
        w,
        h,
      },
    };
  });
  const x0 = Math.min(...lines.map((l) => l.box.x));
  const x1 = Math.max(...lines.map((l) => l.box.x + l.box.w));
  const y0 = lines[0].box.y;
  const y1 = lines[lines.length - 1].box.y + h;
  return {
    text: name.lines.map((l) => l.text).join(" "),
    size: h,
    pixels: name.size,
    box: { x: x0, y: y0, w: x1 - x0, h: y1 - y0 },
    lines,
    outline: paint.nameOutline ? standInNameOutline(name.size) * fy : 0,
  };
}

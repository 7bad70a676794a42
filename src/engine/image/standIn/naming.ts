import type { StandInPaint } from "./colors";
import { type Box, coveredCells, placeholderSide, sheetFigure, standInBorder } from "./geometry";
import { paintingSize, standInPaintScale } from "./paintScale";
import type { StandIn } from "./standIn";

/** Measures `text` drawn at `size`. */
export type MeasureName = (text: string, size: number) => number;

/** A named stand-in's name as drawn in one cell: its text and size, and where its lines' middles are. */
export interface NameLayout {
  text: string;
  size: number;
  /** The middle of the name's line, and of the frame number's under it (a sheet's, where it fits). */
  x: number;
  y: number;
  frame: { text: string; y: number } | null;
}

/** The name a named stand-in shows where it is drawn: its text, and its line's box and size. */
export interface StandInNameBox {
  text: string;
  /** Its size in `dest`'s unit (what one unit of its font size comes to there). */
  size: number;
  box: Box;
  /** How far its outline reaches past its letters, in `dest`'s unit; 0 for none. */
  outline: number;
}

/** The name's largest and smallest size where it is drawn, in units. */
const nameSizes = { most: 10, least: 6 } as const;

/**
 * The font size and the text of a name that fits a box: about ten units, smaller for a long
 * name, never below six; what still does not fit is cut with an ellipsis, and a box too small
 * for even a letter and the ellipsis shows no name.
 */
export function fitStandInName(
  name: string,
  room: { w: number; h: number },
  measure: (text: string, size: number) => number,
): { size: number; text: string } | null {
  const most = Math.floor(Math.min(nameSizes.most, room.h / 2.5));
  if (most < nameSizes.least) return null;
  let size = most;
  while (size > nameSizes.least && measure(name, size) > room.w) size--;
  if (measure(name, size) <= room.w) return { size, text: name };
  const chars = [...name];
  // Fewer than two letters before the ellipsis name nothing.
  for (let n = chars.length - 1; n >= 2; n--) {
    const text = `${chars.slice(0, n).join("").trimEnd()}…`;
    if (measure(text, size) <= room.w) return { size, text };
  }
  return null;
}

/**
 * How far a dark stand-in's name outline reaches past its letters, in units: at least one, so the
 * light name still has a dark edge of its own on a light plate.
 */
export const standInNameOutline = (size: number): number => Math.max(1, size / 8);

/** The font a stand-in's name is drawn in at `size`. */
export const standInNameFont = (size: number): string => `${size}px sans-serif`;

/**
 * Where a name goes in one cell of a painting (`cell`, in its pixels), with the sheet's frame
 * number under it where there is room; null for no name.
 */
export function layoutName(
  label: string,
  cell: Box,
  frame: string | null,
  paint: StandInPaint,
  how: CanvasRenderingContext2D | MeasureName,
): NameLayout | null {
  const ih = frame === null ? cell.h : cell.h * sheetFigure.height;
  const room = { x: cell.x, y: cell.y + (cell.h - ih) / 2, w: cell.w, h: ih };
  const pad = 2 * standInBorder(room.w, room.h);
  const height = frame === null ? room.h : room.h / 1.6;
  const fit = nameFit(how, label, { w: room.w - 2 * pad, h: height }, Boolean(paint.nameOutline));
  if (!fit) return null;
  const showFrame = frame !== null && room.h >= fit.size * 2.6;
  const x = room.x + room.w / 2;
  const y = room.y + room.h / 2;
  return {
    ...fit,
    x,
    y: showFrame ? y - fit.size * 0.6 : y,
    frame: showFrame ? { text: frame as string, y: y + fit.size * 0.7 } : null,
  };
}

/**
 * Fits kept by name and room: a sheet's frames and a picture's few paintings ask for the same
 * ones again and again, and each measuring on a fresh painting's context parses its fonts anew.
 */
const nameFits = new Map<string, { size: number; text: string } | null>();
const keptNameFits = 512;

function nameFit(
  how: CanvasRenderingContext2D | MeasureName,
  label: string,
  room: { w: number; h: number },
  outlined: boolean,
) {
  const key = `${room.w}|${room.h}|${outlined ? 1 : 0}|${label}`;
  const known = nameFits.get(key);
  if (known !== undefined) return known;
  const width =
    typeof how === "function"
      ? how
      : (text: string, size: number) => {
          how.font = standInNameFont(size);
          return how.measureText(text).width;
        };
  const fit = fitStandInName(label, room, (text, size) => width(text, size) + (outlined ? size / 4 : 0));
  if (nameFits.size >= keptNameFits) nameFits.clear();
  nameFits.set(key, fit);
  return fit;
}

/**
 * The name a named stand-in shows when its source rect `src` (in the image's own size) is drawn
 * into `dest` on a canvas of `resolution` pixels per unit of `dest`, laid out as its painting
 * lays it out, in `dest`'s unit; null for no name. A sheet's frame shows the name of its first
 * cell.
 */
export function standInNameBox(
  standIn: StandIn,
  { src, dest, resolution }: { src: Box; dest: Box; resolution: number },
  measure: MeasureName,
): StandInNameBox | null {
  const { info } = standIn;
  const { look, paint, columns, rows } = info;
  if (look.kind !== "named" || !look.name || src.w <= 0 || src.h <= 0) return null;
  const side = { w: placeholderSide(info.width), h: placeholderSide(info.height) };
  const scale = standInPaintScale(Math.max(dest.w / src.w, dest.h / src.h) * resolution, side.w, side.h);
  // The painting's pixels per unit of the image, as `drawStandIn` maps them.
  const painting = paintingSize(info, scale);
  const kx = painting.width / side.w;
  const ky = painting.height / side.h;
  const cw = (side.w * kx) / columns;
  const ch = (side.h * ky) / rows;
  const { c0, r0 } = coveredCells(info, src.x, src.y, src.w, src.h);
  const cell = { x: c0 * cw, y: r0 * ch, w: cw, h: ch };
  const sheet = columns * rows > 1;
  const name = layoutName(look.name, cell, sheet ? String(r0 * columns + c0) : null, paint, measure);
  if (!name) return null;
  const fx = dest.w / (src.w * kx);
  const fy = dest.h / (src.h * ky);
  const w = measure(name.text, name.size) * fx;
  const h = name.size * fy;
  return {
    text: name.text,
    size: h,
    box: {
      x: dest.x + (name.x - src.x * kx) * fx - w / 2,
      y: dest.y + (name.y - src.y * ky) * fy - h / 2,
      w,
      h,
    },
    outline: paint.nameOutline ? standInNameOutline(name.size) * fy : 0,
  };
}

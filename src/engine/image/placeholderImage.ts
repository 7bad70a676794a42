import { type CanvasFactory, type CanvasLike, context2d } from "../host/CanvasFactory";
import { darken, fromHsl, toCss, withOpacity } from "../draw/color";
import type { EngineImage } from "./EngineImage";

/** FNV-1a: a small stable hash, so a path always gets the same placeholder colour. */
export function hashPath(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The fill colour of the placeholder for `path`. */
export function placeholderColor(path: string): number {
  const h = hashPath(path);
  return fromHsl(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.5 + ((h >>> 17) % 15) / 100);
}

/** "sprites/heroes/knight_idle.png" -> "knight_idle". */
export function placeholderLabel(path: string): string {
  const file = path.split(/[\\/]/).pop() ?? path;
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A grid of equal cells, for placeholders of sprite sheets. */
export interface PlaceholderGrid {
  columns: number;
  rows: number;
}

/**
 * How a stand-in shows itself. `named`: a picture the player must find (a button, an icon, a
 * hero, an item), a translucent box with a small name. `backdrop`: a background or a plate, a
 * dark translucent wash with a faint edge. `outline`: a decoration or an effect drawn over other
 * things, an edge alone.
 */
export type StandInKind = "named" | "backdrop" | "outline";

/** Fill and edge opacity of each kind; only `named` stand-ins carry the file name. */
const kindStyles: Readonly<
  Record<StandInKind, { fill: number; shade: number; edge: number; named: boolean }>
> = {
  named: { fill: 0.35, shade: 0, edge: 0.9, named: true },
  // Dark and wordless: it still hides what lies under a popup, as the real plate would, and
  // white text on it stays readable.
  backdrop: { fill: 0.7, shade: 0.5, edge: 0.35, named: false },
  outline: { fill: 0, shade: 0, edge: 0.55, named: false },
};

/**
 * A stand-in for a missing image at exactly the requested size: the path's colour, light
 * enough to see what lies under it (see `StandInKind`). With a grid (a sprite sheet) every cell
 * gets its own edge and, when named, its frame number, so animations visibly play. The canvas is
 * made blank; its pixels are painted on its first draw (`paintStandIn`), so start-up pays only
 * for the stand-ins the first screen draws.
 */
export function placeholderImage(
  factory: CanvasFactory,
  path: string,
  width: number,
  height: number,
  grid: PlaceholderGrid | null = null,
  kind: StandInKind = "named",
): EngineImage {
  const info: PlaceholderInfo = {
    factory,
    path,
    width,
    height,
    grid,
    kind,
    facing: [null, null, null, null],
  };
  return facingImage(info, false, false);
}

interface PlaceholderInfo {
  factory: CanvasFactory;
  path: string;
  width: number;
  height: number;
  grid: PlaceholderGrid | null;
  kind: StandInKind;
  /** The image as drawn unmirrored, mirrored left-right, upside down, both: made when first drawn so. */
  facing: (EngineImage | null)[];
}

/** A generated stand-in, as sprites hold it to draw it. */
export interface StandIn {
  readonly info: PlaceholderInfo;
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** Whether the image itself holds its pixels (for drawers that read it directly). */
  painted: boolean;
  /** The stand-in painted at the scale it was first drawn at, so its edge and name stay small. */
  drawn: { canvas: CanvasLike; scale: number } | null;
}

const placeholders = new WeakMap<object, StandIn>();

/** Whether `image` is a generated placeholder. */
export function isPlaceholderImage(image: object): boolean {
  return placeholders.has(image);
}

/** The stand-in behind `image`, or null for real art. */
export function standInOf(image: object): StandIn | null {
  return placeholders.get(image) ?? null;
}

/** The most a stand-in is enlarged to match how large it is drawn, and its largest canvas. */
const maxDrawnScale = 8;
const maxDrawnPixels = 4_000_000;

/**
 * Draws the source rect (sx, sy, sw, sh) of a stand-in into the box (x, y, w, h). On its first
 * draw the stand-in is painted at that draw's scale (never below its own size), so a picture
 * drawn large keeps a thin edge and a small name instead of a blown-up one.
 */
export function drawStandIn(
  ctx: CanvasRenderingContext2D,
  standIn: StandIn,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  let drawn = standIn.drawn;
  if (!drawn) {
    const { width, height } = standIn.info;
    const cw = placeholderSide(width);
    const ch = placeholderSide(height);
    const wanted = Math.max(1, Math.min(maxDrawnScale, Math.max(w / sw, h / sh)));
    const scale = Math.max(1, Math.min(wanted, Math.sqrt(maxDrawnPixels / (cw * ch))));
    const canvas = standIn.info.factory.createCanvas(Math.round(cw * scale), Math.round(ch * scale));
    drawPlaceholder(canvas, standIn, false);
    drawn = { canvas, scale };
    standIn.drawn = drawn;
  }
  const k = drawn.scale;
  ctx.drawImage(drawn.canvas as unknown as CanvasImageSource, sx * k, sy * k, sw * k, sh * k, x, y, w, h);
}

/** Whether `image` is a placeholder whose pixels are still to be painted. */
export function isBlankStandIn(image: object): boolean {
  return placeholders.get(image)?.painted === false;
}

/**
 * Paints a placeholder's pixels if it has none yet; anything else is left alone. `asPlate`, for
 * a picture cut into slices and stretched (a nine-tile box), leaves the name off: cut up, it
 * would only be blown-up pieces of letters.
 */
export function paintStandIn(image: object, asPlate = false): void {
  const standIn = placeholders.get(image);
  if (!standIn || standIn.painted) return;
  standIn.painted = true;
  drawPlaceholder(image as unknown as CanvasLike, standIn, asPlate);
}

/**
 * The placeholder to draw where the context mirrors it: the same cells, each label drawn
 * mirrored within its cell, so that the mirrored drawing reads the right way round. Null for an
 * image that is no placeholder (real art mirrors as it should).
 */
export function placeholderFacing(image: object, flipX: boolean, flipY: boolean): EngineImage | null {
  const standIn = placeholders.get(image);
  if (!standIn) return null;
  return facingImage(standIn.info, flipX, flipY);
}

function facingImage(info: PlaceholderInfo, flipX: boolean, flipY: boolean): EngineImage {
  const i = (flipX ? 1 : 0) + (flipY ? 2 : 0);
  const held = info.facing[i];
  if (held) return held;
  const canvas = info.factory.createCanvas(placeholderSide(info.width), placeholderSide(info.height));
  const image = canvas as unknown as EngineImage;
  placeholders.set(image, { info, flipX, flipY, painted: false, drawn: null });
  info.facing[i] = image;
  return image;
}

/** Paints the stand-in into `canvas`, whatever its size; a plate carries no name. */
function drawPlaceholder(canvas: CanvasLike, { info, flipX, flipY }: StandIn, plate: boolean): void {
  const { path, grid, kind } = info;
  const w = canvas.width;
  const h = canvas.height;
  const ctx = context2d(canvas);
  const color = placeholderColor(path);
  const style = kindStyles[kind];
  const fill = style.fill > 0 ? toCss(withOpacity(darken(color, style.shade), style.fill)) : null;
  const columns = Math.max(1, Math.floor(grid?.columns ?? 1));
  const rows = Math.max(1, Math.floor(grid?.rows ?? 1));
  const cw = w / columns;
  const ch = h / rows;
  const label = style.named && !plate ? placeholderLabel(path) : null;
  const edge = toCss(withOpacity(darken(color, 0.25), style.edge));
  const sheet = columns * rows > 1;
  // A sheet's frame is mostly clear around its figure or its burst: each cell's stand-in keeps
  // to the middle of the frame, so it never spills where the real art leaves the frame empty.
  const iw = sheet ? cw * sheetFigure.width : cw;
  const ih = sheet ? ch * sheetFigure.height : ch;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const frame = label !== null && sheet ? String(r * columns + c) : null;
      const x = c * cw + (cw - iw) / 2;
      const y = r * ch + (ch - ih) / 2;
      drawCell(ctx, color, edge, { x, y, w: iw, h: ih, fill, flipX, flipY }, label, frame);
    }
  }
}

/** The share of a sheet frame's width and height its stand-in covers. */
const sheetFigure = { width: 0.4, height: 0.6 } as const;

/** Side used when a caller's size is not a number (e.g. a layout not done yet). */
const fallbackSide = 64;

/**
 * A canvas side of at least one pixel: a browser turns NaN into a 0-wide canvas, and drawing
 * one throws, so an unusable size must never reach the canvas.
 */
function placeholderSide(size: number): number {
  return Number.isFinite(size) ? Math.max(1, Math.round(size)) : fallbackSide;
}

interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The cell's fill, or null for an edge alone. */
  fill: string | null;
  /** The label is drawn mirrored so, for a drawing that mirrors it back. */
  flipX: boolean;
  flipY: boolean;
}

function drawCell(
  ctx: CanvasRenderingContext2D,
  color: number,
  edge: string,
  { x, y, w, h, fill, flipX, flipY }: Cell,
  label: string | null,
  frame: string | null,
): void {
  if (fill !== null) {
    ctx.fillStyle = fill;
    ctx.fillRect(x, y, w, h);
  }
  // Painted at the scale it is drawn at: at most two units thick there.
  const border = Math.max(1, Math.min(Math.round(Math.min(w, h) / 32), 2));
  ctx.strokeStyle = edge;
  ctx.lineWidth = border;
  ctx.strokeRect(x + border / 2, y + border / 2, w - border, h - border);
  if (label === null) return;
  // About ten units high where it is drawn, and never more than a fifth of the cell.
  const fontSize = Math.floor(Math.min(h / 5, 10));
  if (fontSize < 6 || w < 12) return;
  ctx.font = `${fontSize}px sans-serif`;
  ctx.fillStyle = toCss(darken(color, 0.45));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  let text = label;
  const room = w - 4 * border;
  while (text.length > 1 && ctx.measureText(text).width > room) text = text.slice(0, -1);
  // A sheet cell shows its frame number under the name, so a playing animation is visible.
  ctx.save();
  ctx.translate(x + w / 2, y + h / 2);
  ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
  const labelY = frame === null ? 0 : -fontSize * 0.6;
  ctx.fillText(text, 0, labelY, room);
  if (frame !== null) ctx.fillText(frame, 0, fontSize * 0.7, room);
  ctx.restore();
}

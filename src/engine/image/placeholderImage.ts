import { context2d, type CanvasFactory } from "../host/CanvasFactory";
import { darken, fromHsl, toCss } from "../draw/color";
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
 * A stand-in for a missing image: the path's colour, a thin darker border and the file name,
 * at exactly the requested size. With a grid (a sprite sheet) every cell gets its own border
 * and its frame number, so animations visibly play.
 */
export function placeholderImage(
  factory: CanvasFactory,
  path: string,
  width: number,
  height: number,
  grid: PlaceholderGrid | null = null,
): EngineImage {
  const image = drawPlaceholder({ factory, path, width, height, grid }, false, false);
  placeholders.set(image, { factory, path, width, height, grid, facing: [image, null, null, null] });
  return image;
}

interface PlaceholderInfo {
  factory: CanvasFactory;
  path: string;
  width: number;
  height: number;
  grid: PlaceholderGrid | null;
  /** The image as drawn unmirrored, mirrored left-right, upside down, both: made when first drawn so. */
  facing: (EngineImage | null)[];
}

const placeholders = new WeakMap<object, PlaceholderInfo>();

/** Whether `image` is a generated placeholder. */
export function isPlaceholderImage(image: object): boolean {
  return placeholders.has(image);
}

/**
 * The placeholder to draw where the context mirrors it: the same cells, each label drawn
 * mirrored within its cell, so that the mirrored drawing reads the right way round. Null for an
 * image that is no placeholder (real art mirrors as it should).
 */
export function placeholderFacing(image: object, flipX: boolean, flipY: boolean): EngineImage | null {
  const info = placeholders.get(image);
  if (!info) return null;
  const i = (flipX ? 1 : 0) + (flipY ? 2 : 0);
  let facing = info.facing[i];
  if (!facing) {
    facing = drawPlaceholder(info, flipX, flipY);
    placeholders.set(facing, info);
    info.facing[i] = facing;
  }
  return facing;
}

function drawPlaceholder(
  { factory, path, width, height, grid }: Omit<PlaceholderInfo, "facing">,
  flipX: boolean,
  flipY: boolean,
): EngineImage {
  const w = placeholderSide(width);
  const h = placeholderSide(height);
  const canvas = factory.createCanvas(w, h);
  const ctx = context2d(canvas);
  const color = placeholderColor(path);
  ctx.fillStyle = toCss(color);
  ctx.fillRect(0, 0, w, h);
  const columns = Math.max(1, Math.floor(grid?.columns ?? 1));
  const rows = Math.max(1, Math.floor(grid?.rows ?? 1));
  const cw = w / columns;
  const ch = h / rows;
  const label = placeholderLabel(path);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const frame = columns * rows > 1 ? String(r * columns + c) : null;
      drawCell(ctx, color, { x: c * cw, y: r * ch, w: cw, h: ch, flipX, flipY }, label, frame);
    }
  }
  return canvas as unknown as EngineImage;
}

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
  /** The label is drawn mirrored so, for a drawing that mirrors it back. */
  flipX: boolean;
  flipY: boolean;
}

function drawCell(
  ctx: CanvasRenderingContext2D,
  color: number,
  { x, y, w, h, flipX, flipY }: Cell,
  label: string,
  frame: string | null,
): void {
  const border = Math.max(1, Math.round(Math.min(w, h) / 32));
  ctx.strokeStyle = toCss(darken(color, 0.25));
  ctx.lineWidth = border;
  ctx.strokeRect(x + border / 2, y + border / 2, w - border, h - border);
  const fontSize = Math.floor(Math.min(h / 4, 14));
  if (fontSize < 6 || w < 12) return;
  ctx.font = `${fontSize}px sans-serif`;
  ctx.fillStyle = toCss(darken(color, 0.4));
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

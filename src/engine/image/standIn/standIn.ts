import type { CanvasFactory, CanvasLike } from "../../host/CanvasFactory";
import type { EngineImage } from "../EngineImage";
import { paintOf, type StandInPaint } from "./colors";
import { placeholderSide } from "./geometry";
import { defaultStandInLook, type StandInLook } from "./look";

/** A grid of equal cells, for placeholders of sprite sheets. */
export interface PlaceholderGrid {
  columns: number;
  rows: number;
}

/** What a stand-in is made from: its picture's path and size as asked for, its look and colours. */
export interface PlaceholderInfo {
  factory: CanvasFactory;
  path: string;
  width: number;
  height: number;
  grid: PlaceholderGrid | null;
  /** The grid's columns and rows, at least one each. */
  columns: number;
  rows: number;
  look: StandInLook;
  paint: StandInPaint;
  /** The image as drawn unmirrored, mirrored left-right, upside down, both: made when first drawn so. */
  facing: (EngineImage | null)[];
  /** The same stand-in without its name, and in greys, each made when first asked for. */
  unnamed: PlaceholderInfo | null;
  grey: PlaceholderInfo | null;
}

/**
 * The cells of a stand-in's grid a painting holds: `columns` x `rows` of them from column `c0` and
 * row `r0`.
 */
export interface CellWindow {
  readonly c0: number;
  readonly r0: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * How a draw's painting is made: its scale, the pixels of it its name is laid out to a unit, and
 * the window of cells it holds.
 */
export interface PaintPlan {
  scale: number;
  unit: number;
  c0: number;
  r0: number;
  columns: number;
  rows: number;
  /** Whether the window follows the cells drawn (a named sheet past the size cap). */
  byWindow: boolean;
}

/**
 * The stand-in painted at one scale of its own size, cell by cell as its cells are drawn: all its
 * cells, or a window of them (a named sheet too large for the size cap at the scale it is drawn).
 */
export interface PaintedStandIn extends CellWindow {
  /** Made when its first cell is painted. */
  canvas: CanvasLike | null;
  width: number;
  height: number;
  scale: number;
  /**
   * The pixels of it its name is laid out to a unit of the picture as drawn, for the draws it
   * serves: a painting is only drawn at the sizes whose names it holds.
   */
  unitPx: number;
  /** Per cell of its window (row by row): 1 once painted. Outside frames, undrawn frames stay blank. */
  cells: Uint8Array;
  /** Whether a frame drew from it, so its other cells are painted between frames. */
  ahead: boolean;
}

/** A generated stand-in, as sprites hold it to draw it. */
export interface StandIn {
  readonly info: PlaceholderInfo;
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** Whether the image itself holds its pixels (for drawers that read it directly). */
  painted: boolean;
  /** Its paintings at the scales (a named sheet's by the windows) it was drawn at, oldest first. */
  drawn: PaintedStandIn[];
  /**
   * The scale of its last draw (as painting scales go), the canvas's resolution then and the
   * cells it drew, with the painting chosen for them, so draws at one size find it again without
   * a call: a fraction passed to one is boxed anew. The cells count only for a painting by windows.
   */
  lastWanted: number;
  lastResolution: number;
  readonly lastCells: Int32Array;
  readonly plan: PaintPlan;
}

const placeholders = new WeakMap<object, StandIn>();

/**
 * A stand-in for a missing image at exactly the requested size, drawn as `look` says. With a
 * grid (a sprite sheet) every cell gets its own edge and, when named, its frame number, so
 * animations visibly play. The canvas is made blank; its pixels are painted when it is first
 * drawn (`drawStandIn`, `paintStandIn`), so start-up pays only for what the first screen draws.
 */
export function placeholderImage(
  factory: CanvasFactory,
  path: string,
  width: number,
  height: number,
  grid: PlaceholderGrid | null = null,
  look: StandInLook = defaultStandInLook(path),
): EngineImage {
  const info: PlaceholderInfo = {
    factory,
    path,
    width,
    height,
    grid,
    columns: Math.max(1, Math.floor(grid?.columns ?? 1)),
    rows: Math.max(1, Math.floor(grid?.rows ?? 1)),
    look,
    paint: paintOf(path, look),
    facing: [null, null, null, null],
    unnamed: null,
    grey: null,
  };
  return facingImage(info, false, false);
}

/** Whether `image` is a generated placeholder. */
export function isPlaceholderImage(image: object): boolean {
  return placeholders.has(image);
}

/** The stand-in behind `image`, or null for real art. */
export function standInOf(image: object): StandIn | null {
  return placeholders.get(image) ?? null;
}

/** The asset path a placeholder stands for, or null for real art. */
export function standInPath(image: object): string | null {
  return placeholders.get(image)?.info.path ?? null;
}

/** Whether `image` is a placeholder whose pixels are still to be painted. */
export function isBlankStandIn(image: object): boolean {
  return placeholders.get(image)?.painted === false;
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

/**
 * The same stand-in without its name, for a picture drawn where something covers part of it (its
 * name would be cut there); real art, and a stand-in that carries no name, come back as they are.
 */
export function unnamedStandIn(image: EngineImage): EngineImage {
  const standIn = placeholders.get(image);
  if (standIn?.info.look.kind !== "named" || standIn.info.look.name === null) return image;
  const { info } = standIn;
  info.unnamed ??= {
    ...info,
    look: { ...info.look, name: null },
    facing: [null, null, null, null],
    grey: null,
  };
  return facingImage(info.unnamed, standIn.flipX, standIn.flipY);
}

/**
 * The same stand-in in greys, name and all, for a picture shown greyed out (a locked or not yet
 * taken node); null for real art, which the caller greys itself.
 */
export function greyStandIn(image: EngineImage): EngineImage | null {
  const standIn = placeholders.get(image);
  if (!standIn) return null;
  const { info } = standIn;
  if (info.paint.grey) return image;
  info.grey ??= {
    ...info,
    paint: paintOf(info.path, info.look, { grey: true }),
    facing: [null, null, null, null],
    unnamed: null,
  };
  return facingImage(info.grey, standIn.flipX, standIn.flipY);
}

function facingImage(info: PlaceholderInfo, flipX: boolean, flipY: boolean): EngineImage {
  const i = (flipX ? 1 : 0) + (flipY ? 2 : 0);
  const held = info.facing[i];
  if (held) return held;
  const canvas = info.factory.createCanvas(placeholderSide(info.width), placeholderSide(info.height));
  const image = canvas as unknown as EngineImage;
  placeholders.set(image, {
    info,
    flipX,
    flipY,
    painted: false,
    drawn: [],
    lastWanted: Number.NaN,
    lastResolution: Number.NaN,
    lastCells: new Int32Array(4),
    plan: { scale: 1, unit: 1, c0: 0, r0: 0, columns: 1, rows: 1, byWindow: false },
  });
  info.facing[i] = image;
  return image;
}

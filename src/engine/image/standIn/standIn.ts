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

/** How a draw's painting is made: its scale, and the pixels of it its name is laid out to a unit. */
export interface PaintPlan {
  scale: number;
  unit: number;
}

/**
 * The stand-in painted at one scale of its own size, once: a single picture whole, or one frame of
 * a sheet, which every frame of it is drawn from (a sheet's frames all look alike, so an
 * animation's frames share one painting, however many they are).
 */
export interface PaintedStandIn {
  /** Made when the frame's budget first has room for it. */
  canvas: CanvasLike | null;
  width: number;
  height: number;
  scale: number;
  /**
   * The pixels of it its name is laid out to a unit of the picture as drawn, for the draws it
   * serves: a painting is only drawn at the sizes whose names it holds.
   */
  unitPx: number;
}

/** A generated stand-in, as sprites hold it to draw it. */
export interface StandIn {
  readonly info: PlaceholderInfo;
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** Whether the image itself holds its pixels (for drawers that read it directly). */
  painted: boolean;
  /** Its paintings at the scales it was drawn at, oldest first. */
  drawn: PaintedStandIn[];
  /**
   * The scale of its last draw (as painting scales go) and the canvas's resolution then, with the
   * plan made for them, so draws at one size find their painting again without planning anew: a
   * fraction passed to one is boxed anew.
   */
  lastWanted: number;
  lastResolution: number;
  readonly plan: PaintPlan;
}

const placeholders = new WeakMap<object, StandIn>();

/**
 * A stand-in for a missing image at exactly the requested size, drawn as `look` says. With a
 * grid (a sprite sheet) every cell shows the same figure, edged and named, in its middle. The
 * canvas is made blank; its pixels are painted when it is first drawn (`drawStandIn`,
 * `paintStandIn`), so start-up pays only for what the first screen draws.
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
    plan: { scale: 1, unit: 1 },
  });
  info.facing[i] = image;
  return image;
}

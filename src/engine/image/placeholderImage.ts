import { betweenFrames } from "../host/betweenFrames";
import { type CanvasFactory, type CanvasLike, context2d } from "../host/CanvasFactory";
import { rasterizeNow } from "../host/rasterizeNow";
import { scratchContext } from "../host/scratchContext";
import { darken, fromHsl, toCss, toHsl, withOpacity } from "../draw/color";
import type { EngineImage } from "./EngineImage";
import { inStandInFrame, standInResolution, takeStandInPaint } from "./standInPaintBudget";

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
 * hero, an item), a box with its name. `backdrop`: a background or a plate, a wordless wash
 * opaque enough that only the texts drawn on it read. `outline`: a decoration or an effect drawn
 * over other things, an edge alone.
 */
export type StandInKind = "named" | "backdrop" | "outline";

/**
 * What a stand-in's fill is made for: `dark` carries light text (and a named one lets what lies
 * under it show), `light` carries dark text (a paper bubble, a light plate or button), `mid` a
 * grey that both white and dark texts of at least 14 units read on at 3:1 (a background that
 * carries both).
 */
export type StandInTone = "dark" | "mid" | "light";

/** Everything a stand-in is drawn from besides its size; `name` null draws no name. */
export interface StandInLook {
  kind: StandInKind;
  tone: StandInTone;
  name: string | null;
}

/** A named stand-in of the file's own name, as drawn when nothing says otherwise. */
export function defaultStandInLook(path: string): StandInLook {
  return { kind: "named", tone: "dark", name: placeholderLabel(path) };
}

interface Paint {
  /** The fill as a CSS colour, or null for an edge alone. */
  fill: string | null;
  edge: string;
  /** The name's colour, and the outline that keeps it readable on whatever lies under it. */
  name: string;
  nameOutline: string | null;
}

/** The HSL saturation and lightness, and the opacity, of each tone's fill. */
const toneFills: Readonly<Record<StandInTone, { s: number; l: number; a: number }>> = {
  dark: { s: 0.3, l: 0.13, a: 0.96 },
  mid: { s: 0.1, l: 0.54, a: 1 },
  light: { s: 0.4, l: 0.88, a: 0.97 },
};

/** The fill of a named dark stand-in: its hue, darkened, a fifth seen through. */
const namedFill = { s: 0.45, l: 0.2, a: 0.8 } as const;

function paintOf(path: string, { kind, tone }: StandInLook): Paint {
  const color = placeholderColor(path);
  const hue = toHsl(color).h;
  const edge = toCss(withOpacity(darken(color, 0.25), kind === "outline" ? 0.55 : 0.9));
  if (kind === "outline") return { fill: null, edge, name: "", nameOutline: null };
  // A named dark stand-in stays translucent, as it may be drawn over what the player is looking
  // at, but dark enough that its own name and the labels set on it (a hero's name, an amount)
  // read over a light or a mid-grey ground.
  const f = toneFills[tone];
  const fill =
    kind === "named" && tone === "dark"
      ? toCss(fromHsl(hue, namedFill.s, namedFill.l, namedFill.a))
      : toCss(fromHsl(hue, f.s, f.l, f.a));
  if (tone === "light") return { fill, edge, name: toCss(fromHsl(hue, 0.45, 0.16)), nameOutline: null };
  return { fill, edge, name: toCss(fromHsl(hue, 0.3, 0.93)), nameOutline: toCss(fromHsl(hue, 0.4, 0.1)) };
}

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
  };
  return facingImage(info, false, false);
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
    unnamed: null,
  };
  return facingImage(info.unnamed, standIn.flipX, standIn.flipY);
}

interface PlaceholderInfo {
  factory: CanvasFactory;
  path: string;
  width: number;
  height: number;
  grid: PlaceholderGrid | null;
  /** The grid's columns and rows, at least one each. */
  columns: number;
  rows: number;
  look: StandInLook;
  paint: Paint;
  /** The image as drawn unmirrored, mirrored left-right, upside down, both: made when first drawn so. */
  facing: (EngineImage | null)[];
  /** The same stand-in without its name, made when first asked for. */
  unnamed: PlaceholderInfo | null;
}

/** The stand-in painted at one scale of its own size, cell by cell as its cells are drawn. */
interface PaintedStandIn {
  /** Made when its first cell is painted. */
  canvas: CanvasLike | null;
  width: number;
  height: number;
  scale: number;
  /** Per cell (row by row): 1 once painted. Outside frames, a sheet's undrawn frames stay blank. */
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
  /** Its paintings at the scales it was drawn at, the oldest made first. */
  drawn: PaintedStandIn[];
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

/** The scales a stand-in is painted at: its own size times a power of the square root of two. */
const scaleStep = Math.SQRT2;
const minDrawnScale = 1 / 8;
const maxDrawnScale = 8;
/** The largest painting: a stand-in drawn larger is enlarged by the draw, never painted larger. */
export const maxStandInPixels = 250_000;
/**
 * Paintings kept per stand-in, the oldest made dropped first: with a painting serving draws up to
 * twice as coarse, this covers a picture drawn from an eighth of its size to eight times it.
 */
const keptPaintings = 7;

/**
 * The scale a stand-in drawn `wanted` times its size is painted at: the step at or just under it
 * (never larger than drawn, so no frame shrinks a big painting), within the painting size cap.
 */
export function standInPaintScale(wanted: number, width: number, height: number): number {
  const clamped = Math.min(maxDrawnScale, Math.max(minDrawnScale, wanted));
  const step = scaleStep ** Math.floor(Math.log(clamped) / Math.log(scaleStep) + 1e-9);
  return Math.min(step, Math.sqrt(maxStandInPixels / (width * height)));
}

/**
 * Draws the source rect (sx, sy, sw, sh) of a stand-in into the box (x, y, w, h). The stand-in
 * is painted at about the scale it is drawn at, so its edge stays thin and its name about ten
 * units high, and a smaller draw never shrinks a large painting every frame. Only the cells the
 * rect covers are painted in the frame (a sheet's other cells follow between frames); what the
 * frame's budget has no room for comes after it, and until then another painting of those cells
 * (or a flat box) stands in.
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
  const { info } = standIn;
  const cw = placeholderSide(info.width);
  const ch = placeholderSide(info.height);
  const scale = standInPaintScale(Math.max(w / sw, h / sh) * standInResolution(), cw, ch);
  const cells = coveredCells(info, sx, sy, sw, sh);
  const drawn = standIn.drawn;
  let painting: PaintedStandIn | null = null;
  // The painting at this scale, else one up to twice as fine that holds the cells: one picture
  // drawn at many sizes keeps a few paintings, never one per size, and never repaints by turns.
  let finer: PaintedStandIn | null = null;
  for (let i = 0; i < drawn.length; i++) {
    const held = drawn[i];
    if (held.scale === scale) {
      painting = held;
      break;
    }
    if (held.scale > scale && held.scale <= 2 * scale && (!finer || held.scale < finer.scale))
      if (holdsCells(held, cells)) finer = held;
  }
  if (!painting && finer) painting = finer;
  if (!painting) {
    const width = Math.max(1, Math.round(cw * scale));
    const height = Math.max(1, Math.round(ch * scale));
    painting = {
      canvas: null,
      width,
      height,
      scale,
      cells: new Uint8Array(info.columns * info.rows),
      ahead: false,
    };
    drawn.push(painting);
    if (drawn.length > keptPaintings) drawn.shift();
  }
  let shown: PaintedStandIn | null = paintCells(painting, standIn, cells) ? painting : null;
  for (let i = 0; !shown && i < drawn.length; i++) if (holdsCells(drawn[i], cells)) shown = drawn[i];
  if (!shown?.canvas) {
    drawFlat(ctx, info, { x, y, w, h });
    return;
  }
  const kx = shown.width / cw;
  const ky = shown.height / ch;
  const source = shown.canvas as unknown as CanvasImageSource;
  ctx.drawImage(source, sx * kx, sy * ky, sw * kx, sh * ky, x, y, w, h);
}

/** The cells a source rect covers, inclusive; reused, as drawing allocates nothing. */
interface CellRange {
  c0: number;
  c1: number;
  r0: number;
  r1: number;
  columns: number;
}

const scratchRange: CellRange = { c0: 0, c1: 0, r0: 0, r1: 0, columns: 1 };

function coveredCells(info: PlaceholderInfo, sx: number, sy: number, sw: number, sh: number): CellRange {
  const { columns, rows } = info;
  const cellW = placeholderSide(info.width) / columns;
  const cellH = placeholderSide(info.height) / rows;
  const out = scratchRange;
  // A hair inside the rect: a frame's rect ends where the next cell begins.
  const e = 1e-6;
  out.c0 = Math.min(columns - 1, Math.max(0, Math.floor(sx / cellW + e)));
  out.c1 = Math.min(columns - 1, Math.max(out.c0, Math.ceil((sx + sw) / cellW - e) - 1));
  out.r0 = Math.min(rows - 1, Math.max(0, Math.floor(sy / cellH + e)));
  out.r1 = Math.min(rows - 1, Math.max(out.r0, Math.ceil((sy + sh) / cellH - e) - 1));
  out.columns = columns;
  return out;
}

function holdsCells(painting: PaintedStandIn, { c0, c1, r0, r1, columns }: CellRange): boolean {
  if (!painting.canvas) return false;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) if (!painting.cells[r * columns + c]) return false;
  return true;
}

/** Paints the range's missing cells as far as the frame's budget goes; whether all are painted. */
function paintCells(painting: PaintedStandIn, standIn: StandIn, range: CellRange): boolean {
  const { c0, c1, r0, r1, columns } = range;
  const cellPixels = (painting.width * painting.height) / painting.cells.length;
  let all = true;
  if (!painting.ahead && inStandInFrame()) queueAhead(painting, standIn);
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      const i = r * columns + c;
      if (painting.cells[i]) continue;
      // A new canvas is cleared and given its pixels on its first paint: that costs as much as
      // painting all of it, and is counted so, or one frame would make every new sheet at once.
      if (!takeStandInPaint(painting.canvas ? cellPixels : painting.width * painting.height)) {
        all = false;
        continue;
      }
      paintOneCell(painting, standIn, i);
    }
  }
  return all;
}

function paintOneCell(painting: PaintedStandIn, standIn: StandIn, i: number): void {
  const columns = standIn.info.columns;
  painting.canvas ??= standIn.info.factory.createCanvas(painting.width, painting.height);
  paintCell(painting.canvas, standIn, false, Math.floor(i / columns), i % columns);
  painting.cells[i] = 1;
}

/**
 * Paintings a frame drew from, whose other cells are painted between frames: a figure's sheet
 * steps through its frames and turns to its other rows (an attack, a fall), so each frame then
 * only draws, and the painting is rasterised once there rather than in every frame that adds a
 * cell to it. A painting the frame's budget had no room for is made there too.
 */
const paintAhead = new Map<PaintedStandIn, StandIn>();

function queueAhead(painting: PaintedStandIn, standIn: StandIn): void {
  painting.ahead = true;
  paintAhead.set(painting, standIn);
  betweenFrames(paintStandInsAhead);
}

/**
 * Paints the cells left in the paintings frames drew from, for about `sliceMs` (at least one
 * cell); whether any are left. Runs in a task after the frame; tests call it directly.
 */
export function paintStandInsAhead(sliceMs = Number.POSITIVE_INFINITY): boolean {
  const start = performance.now();
  for (const [painting, standIn] of paintAhead) {
    // A painting a newer one pushed out is no longer drawn.
    if (!standIn.drawn.includes(painting)) {
      paintAhead.delete(painting);
      continue;
    }
    let painted = false;
    for (let i = 0; i < painting.cells.length; i++) {
      if (painting.cells[i]) continue;
      paintOneCell(painting, standIn, i);
      painted = true;
      if (performance.now() - start >= sliceMs) {
        if (painting.canvas) rasterizeNow(painting.canvas);
        return true;
      }
    }
    if (painted && painting.canvas) rasterizeNow(painting.canvas);
    paintAhead.delete(painting);
  }
  return false;
}

/** A stand-in waiting for its painting: its fill alone (a sheet's within its figure's box). */
function drawFlat(ctx: CanvasRenderingContext2D, info: PlaceholderInfo, { x, y, w, h }: Box): void {
  const fill = info.paint.fill;
  if (fill === null) return;
  const sheet = info.columns * info.rows > 1;
  const fw = sheet ? w * sheetFigure.width : w;
  const fh = sheet ? h * sheetFigure.height : h;
  ctx.fillStyle = fill;
  ctx.fillRect(x + (w - fw) / 2, y + (h - fh) / 2, fw, fh);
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
  placeholders.set(image, { info, flipX, flipY, painted: false, drawn: [] });
  info.facing[i] = image;
  return image;
}

/** Paints the whole stand-in into `canvas`, whatever its size; a plate carries no name. */
function drawPlaceholder(canvas: CanvasLike, standIn: StandIn, plate: boolean): void {
  const { columns, rows } = standIn.info;
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) paintCell(canvas, standIn, plate, r, c);
}

/** Paints one cell (row r, column c) of the stand-in into `canvas`, which holds all its cells. */
function paintCell(
  canvas: CanvasLike,
  { info, flipX, flipY }: StandIn,
  plate: boolean,
  r: number,
  c: number,
): void {
  const { look, paint, columns, rows } = info;
  const ctx = context2d(canvas);
  const cw = canvas.width / columns;
  const ch = canvas.height / rows;
  const label = look.kind === "named" && !plate && look.name ? look.name : null;
  const sheet = columns * rows > 1;
  // A sheet's frame is mostly clear around its figure or its burst: each cell's stand-in keeps
  // to the middle of the frame, so it never spills where the real art leaves the frame empty.
  const iw = sheet ? cw * sheetFigure.width : cw;
  const ih = sheet ? ch * sheetFigure.height : ch;
  const box = { x: c * cw + (cw - iw) / 2, y: r * ch + (ch - ih) / 2, w: iw, h: ih };
  drawCell(ctx, paint, box);
  if (label === null) return;
  const cell = { x: c * cw, y: r * ch, w: cw, h: ch };
  const frame = sheet ? String(r * columns + c) : null;
  const name = layoutName(label, cell, frame, paint, scratchContext());
  if (name) drawName(ctx, paint, name, { middle: { x: cell.x + cw / 2, y: cell.y + ch / 2 }, flipX, flipY });
}

/**
 * The part of `dest` a stand-in paints when its source rect `src` (in the image's own size) is
 * drawn there: all of it, or for a sheet the figures in the middle of the frames it shows.
 */
export function standInPaintedBox(standIn: StandIn, src: Box, dest: Box): Box {
  const { info } = standIn;
  if (info.columns * info.rows <= 1) return dest;
  const cw = placeholderSide(info.width) / info.columns;
  const ch = placeholderSide(info.height) / info.rows;
  const { c0, c1, r0, r1 } = coveredCells(info, src.x, src.y, src.w, src.h);
  const x0 = Math.max(src.x, c0 * cw + (cw * (1 - sheetFigure.width)) / 2);
  const x1 = Math.min(src.x + src.w, (c1 + 1) * cw - (cw * (1 - sheetFigure.width)) / 2);
  const y0 = Math.max(src.y, r0 * ch + (ch * (1 - sheetFigure.height)) / 2);
  const y1 = Math.min(src.y + src.h, (r1 + 1) * ch - (ch * (1 - sheetFigure.height)) / 2);
  const kx = dest.w / src.w;
  const ky = dest.h / src.h;
  return {
    x: dest.x + (x0 - src.x) * kx,
    y: dest.y + (y0 - src.y) * ky,
    w: Math.max(0, x1 - x0) * kx,
    h: Math.max(0, y1 - y0) * ky,
  };
}

/** A named stand-in's name as drawn in one cell: its text and size, and where its lines' middles are. */
interface NameLayout {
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

/**
 * The name a named stand-in shows when its source rect `src` (in the image's own size) is drawn
 * into `dest` on a canvas of `resolution` pixels per unit of `dest`, laid out as its painting
 * lays it out, in `dest`'s unit; null for no name. A sheet's frame shows the name of its first
 * cell.
 */
export function standInNameBox(
  standIn: StandIn,
  { src, dest, resolution }: { src: Box; dest: Box; resolution: number },
  measure: (text: string, size: number) => number,
): StandInNameBox | null {
  const { info } = standIn;
  const { look, paint, columns, rows } = info;
  if (look.kind !== "named" || !look.name || src.w <= 0 || src.h <= 0) return null;
  const side = { w: placeholderSide(info.width), h: placeholderSide(info.height) };
  const scale = standInPaintScale(Math.max(dest.w / src.w, dest.h / src.h) * resolution, side.w, side.h);
  // The painting's pixels per unit of the image, as `drawStandIn` maps them.
  const kx = Math.max(1, Math.round(side.w * scale)) / side.w;
  const ky = Math.max(1, Math.round(side.h * scale)) / side.h;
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

function layoutName(
  label: string,
  cell: Box,
  frame: string | null,
  paint: Paint,
  how: CanvasRenderingContext2D | ((text: string, size: number) => number),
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
 * The share of a sheet frame's width and height its figure covers, in the middle of the frame:
 * its stand-in paints just that.
 */
export const sheetFigure = { width: 0.4, height: 0.6 } as const;

/** Side used when a caller's size is not a number (e.g. a layout not done yet). */
const fallbackSide = 64;

/**
 * A canvas side of at least one pixel: a browser turns NaN into a 0-wide canvas, and drawing
 * one throws, so an unusable size must never reach the canvas.
 */
function placeholderSide(size: number): number {
  return Number.isFinite(size) ? Math.max(1, Math.round(size)) : fallbackSide;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function drawCell(ctx: CanvasRenderingContext2D, paint: Paint, { x, y, w, h }: Box): void {
  if (paint.fill !== null) {
    ctx.fillStyle = paint.fill;
    ctx.fillRect(x, y, w, h);
  }
  // Painted at about the scale it is drawn at: at most two units thick there.
  const border = standInBorder(w, h);
  ctx.strokeStyle = paint.edge;
  ctx.lineWidth = border;
  ctx.strokeRect(x + border / 2, y + border / 2, w - border, h - border);
}

function standInBorder(w: number, h: number): number {
  return Math.max(1, Math.min(Math.round(Math.min(w, h) / 32), 2));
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

interface NameOptions {
  /** The cell's middle, which the name is mirrored about. */
  middle: { x: number; y: number };
  /** The name is drawn mirrored so, for a drawing that mirrors it back. */
  flipX: boolean;
  flipY: boolean;
}

/**
 * Fits kept by name and room: a sheet's frames and a picture's few paintings ask for the same
 * ones again and again, and each measuring on a fresh painting's context parses its fonts anew.
 */
const nameFits = new Map<string, { size: number; text: string } | null>();
const keptNameFits = 512;

function nameFit(
  how: CanvasRenderingContext2D | ((text: string, size: number) => number),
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
          how.font = `${size}px sans-serif`;
          return how.measureText(text).width;
        };
  const fit = fitStandInName(label, room, (text, size) => width(text, size) + (outlined ? size / 4 : 0));
  if (nameFits.size >= keptNameFits) nameFits.clear();
  nameFits.set(key, fit);
  return fit;
}

function drawName(
  ctx: CanvasRenderingContext2D,
  paint: Paint,
  name: NameLayout,
  { middle, flipX, flipY }: NameOptions,
): void {
  ctx.font = `${name.size}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.save();
  ctx.translate(middle.x, middle.y);
  ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
  const lines: [string, number][] = [[name.text, name.y]];
  if (name.frame) lines.push([name.frame.text, name.frame.y]);
  for (const [text, at] of lines) {
    const x = name.x - middle.x;
    const y = at - middle.y;
    if (paint.nameOutline) {
      ctx.strokeStyle = paint.nameOutline;
      ctx.lineWidth = 2 * standInNameOutline(name.size);
      ctx.lineJoin = "round";
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = paint.name;
    ctx.fillText(text, x, y);
  }
  ctx.restore();
}

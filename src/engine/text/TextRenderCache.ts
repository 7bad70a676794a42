import { type CanvasFactory, type CanvasLike, context2d } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import { frameNow } from "../host/frameClock";
import { applyTextStyle, drawTextRun } from "./drawText";
import { fontRequests } from "./fontLoading";
import type { TextStyle } from "./TextStyle";

/** A reusable bitmap: a canvas and its context, made once and drawn into again and again. */
export interface TextSurface {
  readonly canvas: CanvasLike;
  readonly ctx: CanvasRenderingContext2D;
}

/** One run of text rendered once (shadows, outline, fill) at a device scale. */
export class TextRenderEntry {
  /** Pixels of the bitmap per local unit. */
  readonly scale: number;
  /** Bitmap pixel where the run's local origin (left edge, line box top) lies. */
  readonly originX: number;
  readonly originY: number;
  /** The part of the surface the run covers, from its top-left corner. */
  readonly width: number;
  readonly height: number;
  /** Set when the cache drops the entry; holders must acquire again. */
  evicted = false;
  /** Clock reading of the last draw (a fractional start keeps the field a double). */
  lastUsed = 0.5;
  /** Runs currently drawing this entry; at zero it may be recycled early. */
  holders = 0;

  constructor(
    readonly style: TextStyle,
    readonly text: string,
    readonly key: string,
    readonly surface: TextSurface,
    geometry: { scale: number; originX: number; originY: number; width: number; height: number },
  ) {
    this.scale = geometry.scale;
    this.originX = geometry.originX;
    this.originY = geometry.originY;
    this.width = geometry.width;
    this.height = geometry.height;
    this.lastUsed = 0;
  }

  get canvas(): CanvasLike {
    return this.surface.canvas;
  }

  get bytes(): number {
    return this.surface.canvas.width * this.surface.canvas.height * 4;
  }
}

export interface TextRenderCacheOptions {
  canvasFactory?: CanvasFactory;
  /** Pixel memory the cache may hold, in bytes. */
  budgetBytes?: number;
  /** Milliseconds; entries drawn within `liveMs` of now are never evicted. */
  clock?: () => number;
  liveMs?: number;
  /** Bitmaps no run draws any more that are kept in case their text comes back. */
  idleLimit?: number;
  /**
   * Free surfaces kept for reuse. Each is a canvas with its own context, and a browser keeps a
   * cache of the texts shaped in each context: a pool bounded by bytes alone would hold hundreds.
   */
  poolLimit?: number;
  /**
   * Bitmaps held at most, however small: each one is a canvas and a context with the browser's
   * own caches beside its pixels, which the byte budget does not see.
   */
  entryLimit?: number;
}

/** Device scales closer than this share a bitmap. */
const scaleBucket = 1000;
/** Sub-pixel offsets are rendered to the nearest 1/phaseSteps of a pixel. */
const phaseSteps = 8;
/** Largest side of one bitmap; longer runs are drawn directly. */
const maxSide = 4096;

/**
 * Surfaces are made in a few rounded sizes, so a label whose text changes to one of about the
 * same length is drawn again into the surface its last text left free.
 */
function sizeClass(side: number, small: number, step: number): number {
  return side <= small * 8 ? Math.ceil(side / small) * small : Math.ceil(side / step) * step;
}

/**
 * Bitmaps of rendered text runs, keyed by style, device scale and text, so a static label costs
 * one drawImage a frame instead of a shadow, stroke and fill pass. The bitmaps live in pooled
 * surfaces: a run that changes its text releases its old bitmap, and once a few released ones
 * pile up the oldest one's surface is cleared and drawn into again, so changing labels make no
 * new canvas or context. Memory is bounded: the least recently drawn bitmaps go first, but
 * never one still drawn every frame (that would re-render it every frame); when nothing can go,
 * `acquire` returns null and the caller draws directly.
 */
export class TextRenderCache {
  private readonly factory: CanvasFactory | null;
  readonly budgetBytes: number;
  private readonly clock: () => number;
  private readonly liveMs: number;
  private readonly idleLimit: number;
  private readonly poolLimit: number;
  private readonly entryLimit: number;
  private readonly byStyle = new Map<TextStyle, Map<string, TextRenderEntry>>();
  /** Entries no run holds, oldest release first. */
  private readonly idle = new Set<TextRenderEntry>();
  /** Free surfaces by size class. */
  private readonly pool = new Map<number, TextSurface[]>();
  private _poolBytes = 0;
  private _poolSize = 0;
  private _bytes = 0;
  private _size = 0;
  private _surfacesMade = 0;

  constructor(options: TextRenderCacheOptions = {}) {
    this.factory = options.canvasFactory ?? null;
    this.budgetBytes = options.budgetBytes ?? 6 * 1024 * 1024;
    this.clock = options.clock ?? frameNow;
    this.liveMs = options.liveMs ?? 250;
    this.idleLimit = options.idleLimit ?? 32;
    this.poolLimit = options.poolLimit ?? 32;
    this.entryLimit = options.entryLimit ?? 512;
  }

  /** Pixel bytes held by bitmaps (free pooled surfaces not counted). */
  get bytes(): number {
    return this._bytes;
  }

  /** Number of bitmaps held. */
  get size(): number {
    return this._size;
  }

  /** Canvases made since the cache was created (each with its one context). */
  get surfacesMade(): number {
    return this._surfacesMade;
  }

  /**
   * The bitmap of `text` in `style` at `scale` device pixels per unit, rendered if needed. The
   * phases are where the run's origin falls within a device pixel: glyphs rendered at the same
   * sub-pixel offset they will be drawn at come out exactly as if drawn directly.
   */
  acquire(style: TextStyle, text: string, scale: number, phaseX = 0, phaseY = 0): TextRenderEntry | null {
    const hit = this.held(style, text, scale, phaseX, phaseY);
    if (hit) return hit;
    if (text.length === 0 || !(scale > 0) || !Number.isFinite(scale)) return null;
    const bucket = Math.round(scale * scaleBucket);
    const px = phaseStep(phaseX);
    const py = phaseStep(phaseY);
    const key = entryKey(bucket, px, py, text);
    let byKey = this.byStyle.get(style);
    if (this._size >= this.entryLimit && !this.evictOldest()) return null;
    const entry = this.render(style, text, key, bucket / scaleBucket, px / phaseSteps, py / phaseSteps);
    if (!entry) return null;
    if (!byKey) {
      byKey = new Map();
      this.byStyle.set(style, byKey);
    }
    byKey.set(key, entry);
    this._bytes += entry.bytes;
    this._size++;
    this.touch(entry);
    // Idle until a run holds it.
    this.idle.add(entry);
    this.trimIdle();
    return entry;
  }

  /** The bitmap `acquire` would return when it is held already, else null: nothing is rendered. */
  held(style: TextStyle, text: string, scale: number, phaseX = 0, phaseY = 0): TextRenderEntry | null {
    if (text.length === 0 || !(scale > 0) || !Number.isFinite(scale)) return null;
    const key = entryKey(Math.round(scale * scaleBucket), phaseStep(phaseX), phaseStep(phaseY), text);
    const hit = this.byStyle.get(style)?.get(key);
    if (!hit) return null;
    this.touch(hit);
    return hit;
  }

  /**
   * Every bitmap held: a reader of a frame's drawing (a test's) tells text runs among its pictures
   * by them. Not for drawing: it visits every one.
   */
  *entries(): Generator<TextRenderEntry> {
    for (const byKey of this.byStyle.values()) yield* byKey.values();
  }

  /** Marks an entry as drawn now. */
  touch(entry: TextRenderEntry): void {
    entry.lastUsed = this.clock();
  }

  /** A run starts drawing `entry`. */
  hold(entry: TextRenderEntry): void {
    if (entry.evicted) return;
    entry.holders++;
    this.idle.delete(entry);
  }

  /** A run stops drawing `entry`; the last release makes it recyclable. */
  release(entry: TextRenderEntry): void {
    if (entry.evicted || entry.holders === 0) return;
    if (--entry.holders > 0) return;
    this.idle.add(entry);
    this.trimIdle();
  }

  /**
   * Drops every bitmap (e.g. a font finished loading, so earlier renderings used a fallback);
   * their surfaces stay pooled for the renderings that follow.
   */
  clear(): void {
    for (const byKey of this.byStyle.values()) {
      for (const e of byKey.values()) {
        e.evicted = true;
        this.recycle(e.surface);
      }
    }
    this.byStyle.clear();
    this.idle.clear();
    this._bytes = 0;
    this._size = 0;
  }

  private trimIdle(): void {
    while (this.idle.size > this.idleLimit) {
      const oldest = this.idle.values().next().value as TextRenderEntry;
      this.evict(oldest);
    }
  }

  private makeRoom(bytes: number): boolean {
    if (bytes > this.budgetBytes / 4) return false;
    while (this._bytes + bytes > this.budgetBytes) if (!this.evictOldest()) return false;
    return true;
  }

  /** Evicts the least recently drawn bitmap unless it is still drawn; whether one went. */
  private evictOldest(): boolean {
    // Eviction is rare (only on a miss over a bound), so a scan beats keeping an ordered list.
    let oldest: TextRenderEntry | null = null;
    for (const byKey of this.byStyle.values()) {
      for (const e of byKey.values()) if (!oldest || e.lastUsed < oldest.lastUsed) oldest = e;
    }
    if (!oldest || oldest.lastUsed >= this.clock() - this.liveMs) return false;
    this.evict(oldest);
    return true;
  }

  private evict(entry: TextRenderEntry): void {
    this.idle.delete(entry);
    const byKey = this.byStyle.get(entry.style);
    if (!byKey?.delete(entry.key)) return;
    if (byKey.size === 0) this.byStyle.delete(entry.style);
    entry.evicted = true;
    this._bytes -= entry.bytes;
    this._size--;
    this.recycle(entry.surface);
  }

  /** Free surfaces held for reuse. */
  get poolSize(): number {
    return this._poolSize;
  }

  /** Keeps a free surface for reuse, up to a quarter of the budget and `poolLimit` surfaces. */
  private recycle(surface: TextSurface): void {
    const bytes = surface.canvas.width * surface.canvas.height * 4;
    if (this._poolBytes + bytes > this.budgetBytes / 4 || this._poolSize >= this.poolLimit) return;
    const cls = classKey(surface.canvas.width, surface.canvas.height);
    let list = this.pool.get(cls);
    if (!list) {
      list = [];
      this.pool.set(cls, list);
    }
    list.push(surface);
    this._poolBytes += bytes;
    this._poolSize++;
  }

  /** A cleared surface of at least width x height pixels: a pooled one, else a new one. */
  private surfaceFor(width: number, height: number): TextSurface | null {
    const w = sizeClass(width, 16, 64);
    const h = sizeClass(height, 8, 32);
    // A pooled surface counts against the budget again once it holds a bitmap.
    if (!this.makeRoom(w * h * 4)) return null;
    const pooled = this.takePooled(w, h);
    if (pooled) return pooled;
    const canvas = (this.factory ?? defaultCanvasFactory()).createCanvas(w, h);
    this._surfacesMade++;
    return { canvas, ctx: context2d(canvas) };
  }

  /**
   * A free surface of the size class, else the smallest free one that holds it within twice its
   * area: numbers of a few more or fewer digits reuse each other's surfaces instead of making
   * canvases, each of which costs a context and a first raster in the frame that makes it.
   */
  private takePooled(w: number, h: number): TextSurface | null {
    let list = this.pool.get(classKey(w, h));
    if (!list?.length) {
      list = undefined;
      let best = 2 * w * h + 1;
      for (const [cls, free] of this.pool) {
        if (free.length === 0) continue;
        const cw = Math.floor(cls / 8192);
        const ch = cls % 8192;
        if (cw >= w && ch >= h && cw * ch < best) {
          best = cw * ch;
          list = free;
        }
      }
    }
    const surface = list?.pop();
    if (!surface) return null;
    const { width: cw, height: ch } = surface.canvas;
    this._poolBytes -= cw * ch * 4;
    this._poolSize--;
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
    surface.ctx.clearRect(0, 0, cw, ch);
    return surface;
  }

  private render(
    style: TextStyle,
    text: string,
    key: string,
    scale: number,
    phaseX: number,
    phaseY: number,
  ): TextRenderEntry | null {
    fontRequests.need(style, text);
    const factory = this.factory ?? defaultCanvasFactory();
    const box = glyphBox(style, text, scale, factory);
    const width = box.right - box.left;
    const height = box.bottom - box.top;
    if (width > maxSide || height > maxSide) return null;
    if (width * height * 4 > this.budgetBytes / 4) return null;
    const surface = this.surfaceFor(width, height);
    if (!surface) return null;
    const lc = surface.ctx;
    const originX = phaseX - box.left;
    const originY = phaseY - box.top;
    lc.setTransform(scale, 0, 0, scale, originX, originY);
    applyTextStyle(lc, style);
    drawTextRun(lc, style, text, 0, 0, style.colorCss, scale);
    return new TextRenderEntry(style, text, key, surface, { scale, originX, originY, width, height });
  }
}

function classKey(width: number, height: number): number {
  return width * 8192 + height;
}

function fraction(v: number): number {
  return v - Math.floor(v);
}

function phaseStep(phase: number): number {
  return Math.round(fraction(phase) * phaseSteps) % phaseSteps;
}

function entryKey(bucket: number, px: number, py: number, text: string): string {
  return `${bucket}|${px}|${py}|${text}`;
}

interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let measureCtx: CanvasRenderingContext2D | null = null;
let measureFactory: CanvasFactory | null = null;

/**
 * The device-pixel box, relative to the run's origin, that its glyphs, outline and shadows
 * can touch, with a pixel to spare for antialiasing.
 */
function glyphBox(style: TextStyle, text: string, scale: number, factory: CanvasFactory): PixelBox {
  if (!measureCtx || measureFactory !== factory) {
    measureCtx = context2d(factory.createCanvas(1, 1));
    measureFactory = factory;
  }
  applyTextStyle(measureCtx, style);
  const m = measureCtx.measureText(text);
  const baseline = style.lineBoxHeight / 2;
  const size = style.fontSize;
  // Canvases without glyph bounds get a generous box around the advance and the line box.
  const left = Number.isFinite(m.actualBoundingBoxLeft) ? -m.actualBoundingBoxLeft : -size / 2;
  const right = Number.isFinite(m.actualBoundingBoxRight) ? m.actualBoundingBoxRight : m.width + size / 2;
  const ascent = Number.isFinite(m.actualBoundingBoxAscent) ? m.actualBoundingBoxAscent : size;
  const descent = Number.isFinite(m.actualBoundingBoxDescent) ? m.actualBoundingBoxDescent : size;
  const outline = style.stroke && style.stroke.width > 0 ? style.stroke.width : 0;
  const box: PixelBox = {
    left: Math.floor((Math.min(left, 0) - outline) * scale) - 2,
    top: Math.floor((Math.min(baseline - ascent, 0) - outline) * scale) - 2,
    // One more on the right and bottom for the sub-pixel phase.
    right: Math.ceil((Math.max(right, m.width) + outline) * scale) + 3,
    bottom: Math.ceil((Math.max(baseline + descent, style.lineBoxHeight) + outline) * scale) + 3,
  };
  // Shadow offsets and blur are in device pixels: the canvas does not scale them.
  const glyphs = { ...box };
  for (const s of style.shadows) {
    const spread = Math.ceil(s.blur * 1.5) + 1;
    box.left = Math.min(box.left, Math.floor(glyphs.left + s.offsetX) - spread);
    box.top = Math.min(box.top, Math.floor(glyphs.top + s.offsetY) - spread);
    box.right = Math.max(box.right, Math.ceil(glyphs.right + s.offsetX) + spread);
    box.bottom = Math.max(box.bottom, Math.ceil(glyphs.bottom + s.offsetY) + spread);
  }
  return box;
}

/** The cache the text components share. */
export const textRenderCache = new TextRenderCache();

// A face that arrives later would otherwise stay drawn in its fallback.
fontRequests.onChange(() => textRenderCache.clear());

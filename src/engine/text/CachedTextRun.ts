import { betweenFrames } from "../host/betweenFrames";
import { rasterizeNow } from "../host/rasterizeNow";
import { KeptBox } from "../math/keptNumbers";
import { applyTextStyle, drawTextRun } from "./drawText";
import type { TextRenderCache, TextRenderEntry } from "./TextRenderCache";
import { textRenderCache } from "./TextRenderCache";
import type { TextStyle } from "./TextStyle";

/** A bitmap is re-rendered once the device scale drifts this far from the one it was made at. */
const scaleTolerance = 0.04;
/** Or once the run settles this far (device pixels) off the sub-pixel offset it was made at. */
const phaseTolerance = 0.1;
/**
 * Reading the context's transform allocates (and costs as much as a glyph run on the headless
 * canvas), so it is read when the content or the caller's scale changes and otherwise every
 * few draws, which catches camera zoom and resizes within a few frames.
 */
const checkEvery = 8;

/**
 * Draws a run must stay unchanged before it is cached. Rendering a bitmap costs more than
 * drawing the glyphs once (in a browser the fresh bitmap is also copied when first drawn), so a
 * label that changes every few frames (a counter, a timer) is cheapest drawn directly; only
 * text that holds still for a quarter second or so pays for its bitmap.
 */
export const settleDraws = 15;

/**
 * Draws a run the cache turned down (a line too long for a bitmap, or no room) is drawn directly
 * before it asks again: asking renders nothing and costs a measure of the text, each time.
 */
const retryAfter = 120;

/** Spreads the runs' periodic checks over frames instead of bunching them into one. */
let nextPhase = 0;

/** A bitmap a first draw asked for, rendered between frames. */
interface AheadRender {
  run: CachedTextRun;
  style: TextStyle;
  text: string;
  scale: number;
  phaseX: number;
  phaseY: number;
}

const aheadRenders: AheadRender[] = [];
/**
 * Renders the bitmaps first draws asked for, for about `sliceMs` (at least one); whether any are
 * left. Runs in a task after the frame; tests call it directly.
 */
export function renderTextAhead(sliceMs = Number.POSITIVE_INFINITY): boolean {
  const start = performance.now();
  let done = 0;
  while (done < aheadRenders.length) {
    const job = aheadRenders[done++];
    job.run.renderAhead(job);
    if (performance.now() - start >= sliceMs) break;
  }
  aheadRenders.splice(0, done);
  return aheadRenders.length > 0;
}

function fraction(v: number): number {
  return v - Math.floor(v);
}

/**
 * Draws one run of text from a cached bitmap rendered at the context's device scale and
 * sub-pixel offset, so it looks as if drawn directly; re-rendered only when the text, style or
 * scale changes. A run is drawn directly until it has held still for `settleDraws` draws, so
 * text that keeps changing never pays for bitmaps it would use only a few times. Contexts
 * without `getTransform` (test recorders) are drawn directly too.
 */
export class CachedTextRun {
  private entry: TextRenderEntry | null = null;
  /** Draws since the text or style last changed, up to `settleDraws`. */
  private unchangedDraws = 0;
  private lastText = "";
  private lastStyle: TextStyle | null = null;
  private readonly phase = nextPhase++ % checkEvery;
  private countdown = 0;
  // Fractional starts keep these fields doubles in V8: no number boxing on each write.
  private lastHint = 0.5;
  private lastDeviceX = 0.5;
  private lastDeviceY = 0.5;
  /** The device scale a first draw found, while its bitmap waits to be rendered; 0 otherwise. */
  private directScale = 0.5;
  private ahead: AheadRender | null = null;
  /** The device scale the cache last turned this text's bitmap down at, or 0. */
  private refusedScale = 0;
  /** Draws left before a turned-down bitmap is asked for again. */
  private retryIn = 0;
  /** The box the bitmap was last drawn in (math/keptNumbers): a run that holds still makes no new numbers. */
  private readonly drawn = new KeptBox();

  /**
   * `settle`: draws the text must hold still before it is cached; 0 caches from the first draw,
   * for text known to stay as it is while shown (a number that rises and goes).
   */
  constructor(
    private readonly cache: TextRenderCache = textRenderCache,
    private readonly settle = settleDraws,
  ) {
    this.lastHint = 0;
    this.lastDeviceX = Number.NaN;
    this.lastDeviceY = Number.NaN;
    this.directScale = 0;
  }

  /**
   * Draws `text` with its left edge at x and its line box top at y, like `drawTextRun`.
   * `scaleHint` is any number that changes when the caller's own scale does (e.g. the product of
   * its and its ancestors' scales): a change makes the transform be read at once. `scale` draws
   * the text that many times its size over the context's units, as a scaled transform would.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    style: TextStyle,
    text: string,
    x: number,
    y: number,
    scaleHint = 1,
    scale = 1,
  ): void {
    if (text.length === 0) return;
    const changed = text !== this.lastText || style !== this.lastStyle;
    this.lastText = text;
    this.lastStyle = style;
    if (changed) {
      this.unchangedDraws = 0;
      this.refusedScale = 0;
      this.setEntry(null);
    } else if (this.unchangedDraws < this.settle) {
      this.unchangedDraws++;
    }
    if (this.unchangedDraws < this.settle) {
      this.drawDirect(ctx, style, text, x, y, scale);
      return;
    }
    let entry = this.entry;
    if (this.retryIn > 0) this.retryIn--;
    const waiting = this.ahead !== null || this.refusedScale > 0;
    if (!entry && waiting && !changed && scaleHint === this.lastHint && --this.countdown > 0) {
      // Its bitmap is on its way, or was turned down: drawn directly meanwhile, the transform
      // read only now and then.
      this.drawDirect(ctx, style, text, x, y, scale, this.directScale);
      return;
    }
    if (!entry || entry.evicted || changed || scaleHint !== this.lastHint || --this.countdown <= 0) {
      this.countdown = entry ? checkEvery : checkEvery + this.phase;
      this.directScale = 0;
      entry = this.check(ctx, style, text, x, y, scale, entry);
      this.lastHint = scaleHint;
      if (!entry) {
        this.drawDirect(ctx, style, text, x, y, scale, this.directScale);
        return;
      }
    } else {
      this.cache.touch(entry);
    }
    const k = entry.scale / scale;
    const left = x - entry.originX / k;
    const top = y - entry.originY / k;
    const w = entry.width / k;
    const h = entry.height / k;
    const box = this.drawn;
    if (box.x === null || left !== box.x) box.x = left;
    if (box.y === null || top !== box.y) box.y = top;
    if (box.width === null || w !== box.width) box.width = w;
    if (box.height === null || h !== box.height) box.height = h;
    const bitmap = entry.canvas as unknown as CanvasImageSource;
    ctx.drawImage(bitmap, 0, 0, entry.width, entry.height, box.x, box.y, box.width, box.height);
  }

  /** Forgets the bitmap (the cache keeps it for others until evicted). */
  reset(): void {
    this.setEntry(null);
    this.unchangedDraws = 0;
    this.lastStyle = null;
    this.refusedScale = 0;
  }

  /** Reads the transform and returns a bitmap that fits it: the current one or a new one. */
  private check(
    ctx: CanvasRenderingContext2D,
    style: TextStyle,
    text: string,
    x: number,
    y: number,
    ownScale: number,
    entry: TextRenderEntry | null,
  ): TextRenderEntry | null {
    const m = typeof ctx.getTransform === "function" ? ctx.getTransform() : undefined;
    if (!m || typeof m.a !== "number") return this.setEntry(null);
    // The square root of the sums, not Math.hypot, which allocates on every call.
    const scale = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d)) * ownScale;
    // Sub-pixel phase only means something on an axis-aligned grid.
    const aligned = m.b === 0 && m.c === 0;
    const devX = m.a * x + m.c * y + m.e;
    const devY = m.b * x + m.d * y + m.f;
    const settled = devX === this.lastDeviceX && devY === this.lastDeviceY;
    this.lastDeviceX = devX;
    this.lastDeviceY = devY;
    const phaseX = aligned ? fraction(devX) : 0;
    const phaseY = aligned ? fraction(devY) : 0;
    if (
      entry &&
      !entry.evicted &&
      entry.text === text &&
      entry.style === style &&
      Math.abs(scale / entry.scale - 1) <= scaleTolerance &&
      // A moving run keeps its bitmap; once it stops, it is re-rendered at its resting offset.
      (!aligned || !settled || (phaseClose(phaseX, entry.originX) && phaseClose(phaseY, entry.originY)))
    ) {
      this.cache.touch(entry);
      return entry;
    }
    const held = this.cache.held(style, text, scale, phaseX, phaseY);
    if (held) return this.setEntry(held);
    this.setEntry(null);
    // Sharp shadows drawn as glyphs need a plain scale, as in the bitmap.
    const plain = m.b === 0 && m.c === 0 && m.a > 0 && m.a === m.d;
    const refused = this.refusedScale;
    if (refused > 0 && this.retryIn > 0 && Math.abs(scale / refused - 1) <= scaleTolerance) {
      this.directScale = plain ? scale : 0;
      return null;
    }
    this.refusedScale = 0;
    this.queueAhead(style, text, scale, phaseX, phaseY, plain ? scale : 0);
    return null;
  }

  /**
   * A run whose bitmap is missing draws directly once more and has its bitmap rendered between
   * frames: a burst of new numbers, or a label that just settled, then costs the frame its
   * glyphs alone, not a surface, its glyph bounds and its first rasterising. `deviceScale` is the
   * plain scale the direct draw may draw sharp shadows as glyphs at, or 0.
   */
  private queueAhead(
    style: TextStyle,
    text: string,
    scale: number,
    phaseX: number,
    phaseY: number,
    deviceScale: number,
  ): void {
    this.directScale = deviceScale;
    const pending = this.ahead;
    if (pending) {
      // The text changed again before its bitmap came: the newest one is rendered.
      pending.style = style;
      pending.text = text;
      pending.scale = scale;
      pending.phaseX = phaseX;
      pending.phaseY = phaseY;
      return;
    }
    this.ahead = { run: this, style, text, scale, phaseX, phaseY };
    aheadRenders.push(this.ahead);
    betweenFrames(renderTextAhead);
  }

  /** Renders the bitmap a first draw asked for, unless the run has moved on since. */
  renderAhead({ style, text, scale, phaseX, phaseY }: AheadRender): void {
    this.ahead = null;
    if (this.entry || text !== this.lastText || style !== this.lastStyle) return;
    const entry = this.setEntry(this.cache.acquire(style, text, scale, phaseX, phaseY));
    if (!entry) {
      this.refusedScale = scale;
      this.retryIn = retryAfter;
      return;
    }
    this.countdown = checkEvery;
    rasterizeNow(entry.canvas);
  }

  /** Holds the new bitmap and lets the old one go, so the cache may reuse its surface. */
  private setEntry(entry: TextRenderEntry | null): TextRenderEntry | null {
    const old = this.entry;
    if (old === entry) return entry;
    if (entry) this.cache.hold(entry);
    if (old) this.cache.release(old);
    this.entry = entry;
    return entry;
  }

  /**
   * `deviceScale`, for a context known to be a plain scale by it, draws sharp shadows as glyphs,
   * as the bitmap does.
   */
  private drawDirect(
    ctx: CanvasRenderingContext2D,
    style: TextStyle,
    text: string,
    x: number,
    y: number,
    scale: number,
    deviceScale = 0,
  ): void {
    if (scale === 1) {
      applyTextStyle(ctx, style);
      drawTextRun(ctx, style, text, x, y, style.colorCss, deviceScale);
      return;
    }
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(scale, scale);
    applyTextStyle(ctx, style);
    drawTextRun(ctx, style, text, 0, 0, style.colorCss, deviceScale);
    ctx.restore();
  }
}

function phaseClose(phase: number, origin: number): boolean {
  const d = Math.abs(phase - fraction(origin));
  return Math.min(d, 1 - d) <= phaseTolerance;
}

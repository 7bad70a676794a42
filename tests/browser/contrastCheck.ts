// The contrast rule of the layout check: each drawn text against what is drawn behind it, read from
// the screen's own pixels (a screenshot at the page's device scale). The text's colour is the one
// it is drawn in; the background is what fills its box apart from the text's own ink (its fill and
// outline, with their anti-aliased edges): the luminance most of the rest shares, so an emoji or an
// icon inside the text or a neighbour's edge does not count as its background. A marked-up text
// drawn in runs of other colours is measured run by run, each in its colour and outline in its box.
import { napiCanvas } from "../../src/engine/host/NodeCanvasFactory";

/** A box in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Decoded RGBA pixels, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** One colour run of a marked-up text (the probe's): its colour and outline, where it shows. */
export interface InkedRun {
  text: string;
  color: string;
  outline: { color: string; width: number } | null;
  visibleBox: Box | null;
}

/** What the rule reads of a drawn text (the probe's fields of the same names). */
export interface InkedText {
  /** The probe's id: the same text in two reads of a screen. */
  id?: number;
  text: string;
  visibleBox: Box | null;
  /** In logical units of the screen. */
  size: number;
  bold: boolean;
  color: string;
  outline: { color: string; width: number } | null;
  /** Its runs, when it is drawn otherwise than all in its own colour: each is measured, not it. */
  runs?: readonly InkedRun[];
  standIn?: boolean;
  /** Its place in the drawing order, and the ids of the parts it is drawn in. */
  order?: number;
  ancestors?: readonly number[];
}

/** A drawn picture (the probe's): one drawn later over a text covers it. */
export interface CoveringPicture {
  id: number;
  box: Box;
  order: number;
  /** How its stand-in shows; an edge alone ("outline") covers nothing. */
  standIn?: string | null;
}

/** A layer that dims what is drawn before it (the probe's): a popup's backdrop. */
export interface DimmingLayer {
  box: Box;
  order: number;
  /** How far it darkens what lies under it, 0 to 1. */
  alpha: number;
}

/** What one screen draws, as the rule reads it. */
export interface InkedScreen {
  texts: readonly InkedText[];
  pictures?: readonly CoveringPicture[];
  dimmers?: readonly DimmingLayer[];
  /**
   * The read of the screen taken just before its shot (this one was taken just after): a text is
   * read where it stood in either, and not at all where what it is read against changed.
   */
  earlier?: InkedScreen;
  /** CSS pixels per unit of the texts' sizes (1 when they are given in CSS pixels). */
  unitPx?: number;
}

/** How one text reads against its background. */
export interface ContrastReading {
  ratio: number;
  needed: number;
  /** The background's colour (the middle of what most of it shares). */
  background: Rgba;
  /** What of the text stands against it: its fill, or its outline where that reads better. */
  by: "fill" | "outline" | "fill on its outline";
}

/** A text whose contrast is below what its size needs, as the layout check reports it. */
export interface ContrastFault {
  rule: "contrast";
  screen: string;
  text: string;
  detail: string;
  standIn?: boolean;
}

const named: Readonly<Record<string, string>> = {
  white: "#ffffff",
  black: "#000000",
  transparent: "rgba(0,0,0,0)",
};

/** Parses the CSS colours the engine and the overlays write: #rgb, #rrggbb, #rrggbbaa, rgb(), rgba(). */
export function parseCssColor(css: string): Rgba | null {
  const s = (named[css.trim().toLowerCase()] ?? css).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(s);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join("") : hex[1];
    const at = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: h.length === 8 ? at(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(s);
  if (!fn) return null;
  const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3) return null;
  const channel = (p: string) =>
    p.endsWith("%") ? (Number.parseFloat(p) * 255) / 100 : Number.parseFloat(p);
  const alpha =
    parts[3] === undefined
      ? 1
      : parts[3].endsWith("%")
        ? Number.parseFloat(parts[3]) / 100
        : Number(parts[3]);
  const [r, g, b] = parts.slice(0, 3).map(channel);
  if (![r, g, b, alpha].every(Number.isFinite)) return null;
  return { r, g, b, a: alpha };
}

const linear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of an sRGB colour. */
export function luminance({ r, g, b }: { r: number; g: number; b: number }): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two luminances, 1 to 21. */
export function ratioOf(la: number, lb: number): number {
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The ratio a text of `px` CSS pixels needs: 3:1 when it is large (24 px, or 18.7 px bold), 4.5:1
 * below. A size is read to a tenth: the probe derives it from drawn boxes, which round.
 */
export function neededRatio(px: number, bold: boolean): number {
  const tenths = Math.round(px * 10);
  return tenths >= 240 || (bold && tenths >= 187) ? 3 : 4.5;
}

/**
 * Whether an outline is wide enough to be what a text reads by against its background: at least
 * half a unit past the glyphs (a device pixel on a phone), and a 24th of the size (a hairline
 * round big letters draws no shape of its own).
 */
export const outlineReads = (o: { width: number }, size: number): boolean =>
  o.width >= Math.max(0.5, size / 24);

/** A text with nothing but emoji and spaces brings its own colours: it has no ink to measure. */
const onlyEmoji = (s: string) =>
  /^(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|\u200d|\ufe0f|\s)*$/u.test(s);

/** How far (RGB) a pixel may lie from an ink colour and still be that ink: anti-aliased cores. */
const inkReach = 28;

/** The luminance histogram: log(L + 0.05), the scale contrast ratios are even on. */
const bins = 512;
const logLow = Math.log(0.05);
const logHigh = Math.log(1.05);
const binOf = (l: number) =>
  Math.min(bins - 1, Math.max(0, Math.floor(((Math.log(l + 0.05) - logLow) / (logHigh - logLow)) * bins)));
const lumOfBin = (i: number) => Math.exp(logLow + ((i + 0.5) / bins) * (logHigh - logLow)) - 0.05;
/** Bins spanning a ratio of 1.1: a background's shades within that are one background. */
const shadeWindow = Math.max(1, Math.round((Math.log(1.1) / (logHigh - logLow)) * bins));

const blend = (ink: Rgba, under: Rgba): Rgba => ({
  r: ink.r * ink.a + under.r * (1 - ink.a),
  g: ink.g * ink.a + under.g * (1 - ink.a),
  b: ink.b * ink.a + under.b * (1 - ink.a),
  a: 1,
});

/** A text's box as read from the screenshot: every `step`th pixel each way, row by row. */
interface Sample {
  w: number;
  h: number;
  rgb: Uint8Array;
  /** 1 where a picture drawn after the text lies: that is in front of it, not behind. */
  hidden: Uint8Array;
  /** Device pixels per sample: a large text box is sampled, not read whole. */
  step: number;
}

function sampleOf({ pixels, scale }: Shot, box: Box, front: readonly Box[]): Sample | null {
  const x0 = Math.max(0, Math.round(box.x * scale));
  const y0 = Math.max(0, Math.round(box.y * scale));
  const x1 = Math.min(pixels.width, Math.round((box.x + box.w) * scale));
  const y1 = Math.min(pixels.height, Math.round((box.y + box.h) * scale));
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 60_000)));
  const w = Math.ceil((x1 - x0) / step);
  const h = Math.ceil((y1 - y0) / step);
  const rgb = new Uint8Array(w * h * 3);
  const hidden = new Uint8Array(w * h);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      const px = x0 + i * step;
      const py = y0 + j * step;
      const from = (py * pixels.width + px) * 4;
      const to = (j * w + i) * 3;
      rgb[to] = pixels.data[from];
      rgb[to + 1] = pixels.data[from + 1];
      rgb[to + 2] = pixels.data[from + 2];
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      if (front.some((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h)) hidden[j * w + i] = 1;
    }
  return { w, h, rgb, hidden, step };
}

/** The samples within `reach` (RGB) of `colour`. */
function maskNear(sample: Sample, colour: Rgba, reach: number): Uint8Array {
  const { rgb } = sample;
  const mask = new Uint8Array(sample.w * sample.h);
  const reach2 = reach * reach;
  for (let k = 0; k < mask.length; k++) {
    if (sample.hidden[k]) continue;
    const dr = rgb[k * 3] - colour.r;
    const dg = rgb[k * 3 + 1] - colour.g;
    const db = rgb[k * 3 + 2] - colour.b;
    if (dr * dr + dg * dg + db * db <= reach2) mask[k] = 1;
  }
  return mask;
}

const countOf = (mask: Uint8Array) => mask.reduce((n, v) => n + v, 0);

/** The mask grown by `radius` samples each way (a square), as far as its outline and edge reach. */
function grown(mask: Uint8Array, { w, h }: Sample, radius: number): Uint8Array {
  const across = new Uint8Array(mask.length);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      if (!mask[j * w + i]) continue;
      for (let x = Math.max(0, i - radius); x <= Math.min(w - 1, i + radius); x++) across[j * w + x] = 1;
    }
  const out = new Uint8Array(mask.length);
  for (let i = 0; i < w; i++)
    for (let j = 0; j < h; j++) {
      if (!across[j * w + i]) continue;
      for (let y = Math.max(0, j - radius); y <= Math.min(h - 1, j + radius); y++) out[y * w + i] = 1;
    }
  return out;
}

interface Shade {
  /** The mean colour of the window of shades, and its middle luminance. */
  colour: Rgba;
  luminance: number;
  /** Samples it was read from. */
  count: number;
}

/**
 * What most of the samples `left` keeps show: the window of shades (a ratio of 1.1 wide) that
 * most of them fall in, and the middle of those. Null when it keeps none.
 */
function shadeOf(sample: Sample, left: (k: number) => boolean): Shade | null {
  const counts = new Uint32Array(bins);
  const sums = new Float64Array(bins * 3);
  const { rgb } = sample;
  let count = 0;
  for (let k = 0; k < sample.w * sample.h; k++) {
    if (sample.hidden[k] || !left(k)) continue;
    const r = rgb[k * 3];
    const g = rgb[k * 3 + 1];
    const b = rgb[k * 3 + 2];
    const bin = binOf(luminance({ r, g, b }));
    counts[bin]++;
    sums[bin * 3] += r;
    sums[bin * 3 + 1] += g;
    sums[bin * 3 + 2] += b;
    count++;
  }
  if (count === 0) return null;
  let best = 0;
  let bestCount = -1;
  let running = 0;
  for (let k = 0; k < bins; k++) {
    running += counts[k] - (k >= shadeWindow ? counts[k - shadeWindow] : 0);
    if (running > bestCount) {
      bestCount = running;
      best = k - shadeWindow + 1;
    }
  }
  const from = Math.max(0, best);
  const to = Math.min(bins - 1, best + shadeWindow - 1);
  let half = bestCount / 2;
  let middle = from;
  for (let k = from; k <= to; k++) {
    half -= counts[k];
    if (half <= 0) {
      middle = k;
      break;
    }
  }
  let n = 0;
  const sum = [0, 0, 0];
  for (let k = from; k <= to; k++) {
    n += counts[k];
    for (let c = 0; c < 3; c++) sum[c] += sums[k * 3 + c];
  }
  const colour = { r: Math.round(sum[0] / n), g: Math.round(sum[1] / n), b: Math.round(sum[2] / n), a: 1 };
  return { colour, luminance: lumOfBin(middle), count };
}

const distance = (a: Rgba, b: Rgba) => Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b);

/** How far past its glyphs' edge a text's anti-aliasing reaches, and the ring beyond it read as its background, in units. */
const edgeRoom = 0.6;
const ringWidth = 1.5;

/**
 * How `text` reads on `pixels` (a screenshot `scale` device pixels per CSS pixel): its ink's
 * contrast with what its box shows beyond its glyphs, their outline and their anti-aliased edge.
 * Null when it has nothing to measure: no box on screen, emoji alone, or its fill drawn nowhere
 * in its box (see `unseen`).
 */
export function measureContrast(
  shot: Shot,
  text: InkedText,
  front: readonly Box[] = [],
  unitPx = 1,
): ContrastReading | null {
  if (!text.visibleBox || onlyEmoji(text.text)) return null;
  const fill = parseCssColor(text.color);
  if (!fill || fill.a === 0) return null;
  const outline = text.outline ? parseCssColor(text.outline.color) : null;
  // Read with a ring's room round the box: a tight box round dense glyphs (two CJK characters)
  // holds too little beyond their outline to tell what they stand on.
  const margin = (text.outline?.width ?? 0) + edgeRoom + ringWidth;
  const { x, y, w, h } = text.visibleBox;
  const around = { x: x - margin, y: y - margin, w: w + 2 * margin, h: h + 2 * margin };
  const sample = sampleOf(shot, around, front);
  if (!sample) return null;
  const { scale } = shot;
  const total = sample.w * sample.h - countOf(sample.hidden);
  if (total <= 0) return null;
  const raw = [fill, ...(outline && outline.a > 0 ? [outline] : [])];
  // First guess: what the box shows besides the inks' own colours. A translucent ink is drawn
  // mixed with what lies under it: guessed with the pure colours, then again with the mixed ones.
  const guess = (inks: readonly Rgba[]) => {
    const masks = inks.map((c) => maskNear(sample, c, inkReach));
    return shadeOf(sample, (k) => masks.every((m) => !m[k]));
  };
  let inks = raw.map((c) => ({ ...c, a: 1 }));
  let first = guess(inks);
  if (raw.some((c) => c.a < 1)) {
    const under = first?.colour ?? { r: 0, g: 0, b: 0, a: 1 };
    inks = raw.map((c) => blend(c, under));
    first = guess(inks);
  }
  const needed = neededRatio(text.size * unitPx, text.bold);
  const [fillInk, outlineInk] = inks;
  // The fill is drawn last, over its outline: too few pixels of it to be its glyphs, and what
  // shows there is something else. A thin glyph enlarged from a smaller painting (a stand-in's
  // name) never quite reaches its colour: two fifths of the way to the background still count.
  const reach = first ? Math.max(inkReach, distance(fillInk, first.colour) / 2.5) : inkReach;
  const glyphs = maskNear(sample, fillInk, reach);
  if (countOf(glyphs) < Math.max(3, total / 500)) return null;
  // Fewer than a twentieth of the box besides the inks: the text stands on its own colour, or on
  // its outline's (which then draws no shape of its own).
  if (!first || first.count < total / 20) {
    const onOutline =
      outlineInk !== undefined && countOf(maskNear(sample, outlineInk, inkReach)) > countOf(glyphs);
    return onOutline
      ? {
          ratio: ratioOf(luminance(fillInk), luminance(outlineInk)),
          needed,
          background: outlineInk,
          by: "fill",
        }
      : { ratio: 1, needed, background: fillInk, by: "fill" };
  }
  // The background proper: a ring round the glyphs beyond their outline and edge, what the
  // letters stand out from (not a picture's edge at the far side of the line's leading). Where
  // the box holds too little of that (a tight box round thick letters), the first guess stands.
  const room = (text.outline?.width ?? 0) + edgeRoom;
  const samples = (units: number) => Math.ceil((units * scale) / sample.step);
  const near = grown(glyphs, sample, samples(room));
  const ring = grown(glyphs, sample, samples(room + ringWidth));
  const beyond = shadeOf(sample, (k) => ring[k] === 1 && !near[k]);
  const back = beyond && beyond.count >= total / 20 ? beyond : first;
  const byFill = ratioOf(luminance(fillInk), back.luminance);
  // An outline wide enough to draw a shape of its own reads two ways: against the background,
  // and as the ground each letter's fill stands on all round.
  const reads = outlineInk !== undefined && text.outline !== null && outlineReads(text.outline, text.size);
  const byOutline = reads ? ratioOf(luminance(outlineInk), back.luminance) : 0;
  const onOutline = reads ? ratioOf(luminance(fillInk), luminance(outlineInk)) : 0;
  const best = Math.max(byFill, byOutline, onOutline);
  if (best === byFill) return { ratio: byFill, needed, background: back.colour, by: "fill" };
  return best === byOutline
    ? { ratio: byOutline, needed, background: back.colour, by: "outline" }
    : { ratio: onOutline, needed, background: outlineInk, by: "fill on its outline" };
}

const at = ({ x, y, w, h }: Box) => `${Math.round(x)},${Math.round(y)} ${Math.round(w)}x${Math.round(h)}`;

const hexOf = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;

/** What the rule read of one screen: its faults, and how many texts it measured and could not. */
export interface ContrastResult {
  faults: ContrastFault[];
  measured: number;
  /** Texts whose colour shows nowhere in their box. */
  unseen: number;
  /** Texts under a picture drawn after them. */
  covered: number;
  /** Texts under a layer that dims them. */
  dimmed: number;
  /** Texts that, or whose veils and pictures over them, changed while the shot was taken. */
  unsteady: number;
}

/** A veil this dark or darker takes what lies under it out of the player's view. */
const dimmingAlpha = 0.25;

/** Whether a dimming layer drawn after the text lies over all of what shows of it. */
export function isDimmed(
  t: Pick<InkedText, "visibleBox" | "order">,
  dimmers: readonly DimmingLayer[],
): boolean {
  const seen = t.visibleBox;
  if (!seen || t.order === undefined) return false;
  const order = t.order;
  const slack = 1;
  return dimmers.some(
    ({ box, order: above, alpha }) =>
      above > order &&
      alpha >= dimmingAlpha &&
      seen.x >= box.x - slack &&
      seen.y >= box.y - slack &&
      seen.x + seen.w <= box.x + box.w + slack &&
      seen.y + seen.h <= box.y + box.h + slack,
  );
}

/** What of a text's box the pictures drawn after it hide: their boxes, within its own. */
function inFrontOf(t: InkedText, pictures: readonly CoveringPicture[]): Box[] {
  const seen = t.visibleBox;
  if (!seen || t.order === undefined) return [];
  const order = t.order;
  const out: Box[] = [];
  for (const p of pictures) {
    if (p.order <= order || p.standIn === "outline" || t.ancestors?.includes(p.id)) continue;
    const x = Math.max(seen.x, p.box.x);
    const y = Math.max(seen.y, p.box.y);
    const w = Math.min(seen.x + seen.w, p.box.x + p.box.w) - x;
    const h = Math.min(seen.y + seen.h, p.box.y + p.box.h) - y;
    if (w > 0 && h > 0) out.push({ x, y, w, h });
  }
  return out;
}

/*
 * What the rule lets pass, each with a screen where that is right. Nothing else is excused. A
 * marked-up text drawn in runs of other colours is held to each of these run by run, each run in
 * its own colour and outline (a log card's names in their roles' colours among its white words).
 * - A text made of emoji alone: an emoji draws its own colours (the language chooser's flag).
 * - A text that a dimming layer drawn after it lies wholly over is not measured, only counted:
 *   the player is not meant to read it while the layer shows (the home map and the inbox under
 *   the stamina popup's backdrop, the store under an ad's loading overlay). A text the layer
 *   only partly covers is measured.
 * - A text whose fill shows nowhere in its box is not measured, only counted: what the page
 *   shows there is not that text (a stand-in's name shrunk to three units on a resource counter's
 *   icon: its strokes, painted small and drawn enlarged, never reach their colour).
 * - A text with a picture drawn after it over a quarter of it or more is not measured, only
 *   counted: it stands under that picture, not on its background (the settings rows under a
 *   toast, a guild's name under the lock on its button); the "covered" rule reports such texts.
 *   A smaller one is left out of its background (a trophy's icon across the foot of a friend's
 *   name).
 * - A text whose colour, or whose dimming layers or pictures drawn over it, read otherwise before
 *   the shot than after it through every retake is not measured, only counted: the shot may show
 *   it under a veil the read does not hold, or without one the read holds (the store's button
 *   labels while the chest's veil makes way for the reward screen's). The same text is measured
 *   on the next screen the walk checks, once that has settled. A text that only moved or changed
 *   its words (a bobbing icon's name, a clock) is measured where it stood in either read.
 */

const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

const union = (a: Box, b: Box): Box => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
};

/**
 * What a text is read against, which a screenshot must show as read: its colour, the dimming
 * layers over it, and the pictures drawn over it, by where they stand from it (a badge that bobs
 * with its icon's name keeps its place on it).
 */
function readingKey(t: InkedText, { pictures = [], dimmers = [] }: InkedScreen): string {
  const seen = t.visibleBox;
  if (!seen) return "-";
  const order = t.order ?? -1;
  const over = dimmers.filter((d) => d.order > order && overlaps(d.box, seen));
  return JSON.stringify([
    t.color,
    t.runs?.map((r) => [r.color, r.outline?.color ?? ""]) ?? [],
    inFrontOf(t, pictures).map((b) => at({ ...b, x: b.x - seen.x, y: b.y - seen.y })),
    over.map((d) => [at(d.box), Math.round(d.alpha * 100)]),
  ]);
}

/**
 * The ids of the texts of `after` that a screenshot taken between the reads `before` and `after`
 * may show against something else than read: new in `after`, recoloured, or under a dimming layer
 * or a picture drawn over it that came, went, moved over it or changed its darkness between the
 * two. What moves behind a text (a card's drifting scenery) is read from the shot itself.
 */
export function unsteadyTexts(before: InkedScreen, after: InkedScreen): Set<number> {
  const was = new Map<number, string>();
  for (const t of before.texts) if (t.id !== undefined) was.set(t.id, readingKey(t, before));
  const out = new Set<number>();
  for (const t of after.texts)
    if (t.id !== undefined && was.get(t.id) !== readingKey(t, after)) out.add(t.id);
  return out;
}

/** A screen's pixels, `scale` device pixels to a CSS pixel of the page. */
export interface Shot {
  pixels: Pixels;
  scale: number;
}

/**
 * What the rule measures of a text: the text itself, or in its stead each of its colour runs, in
 * the run's colour and outline where it shows; keyed to find the same in another read.
 */
function piecesOf(t: InkedText): { piece: InkedText; key: string; run?: string }[] {
  if (!t.runs) return [{ piece: t, key: `${t.id}` }];
  return t.runs.map((r, k) => ({
    piece: {
      ...t,
      text: r.text,
      color: r.color,
      outline: r.outline,
      visibleBox: r.visibleBox,
      runs: undefined,
    },
    key: `${t.id}/${k}`,
    run: r.text,
  }));
}

/** The contrast faults of one screen's texts on its screenshot. */
export function contrastOf(screen: string, { pixels, scale }: Shot, drawn: InkedScreen): ContrastResult {
  const { texts, pictures = [], dimmers = [], earlier, unitPx = 1 } = drawn;
  const out: ContrastResult = { faults: [], measured: 0, unseen: 0, covered: 0, dimmed: 0, unsteady: 0 };
  const unsteady = earlier ? unsteadyTexts(earlier, drawn) : new Set<number>();
  const before = new Map(
    (earlier?.texts ?? []).flatMap((t) =>
      t.id === undefined ? [] : piecesOf(t).map((p) => [p.key, p.piece]),
    ),
  );
  for (const whole of texts)
    for (const { piece: read, key, run } of piecesOf(whole)) {
      if (!read.visibleBox || onlyEmoji(read.text) || !parseCssColor(read.color)) continue;
      if (read.id !== undefined && unsteady.has(read.id)) {
        out.unsteady++;
        continue;
      }
      // Where it stood in either read: the shot was taken in between.
      const then = read.id === undefined ? undefined : before.get(key);
      const was = then?.visibleBox;
      const seen = was ? union(was, read.visibleBox) : read.visibleBox;
      const t = { ...read, visibleBox: seen };
      if (isDimmed(t, dimmers)) {
        out.dimmed++;
        continue;
      }
      // A picture over a quarter of it or more: it stands under that picture, not on its ground.
      // Over it in the earlier read goes by that read's drawing order, which parts added or taken
      // away in between (a scene left) shift.
      const front = [
        ...inFrontOf(t, pictures),
        ...(then && earlier ? inFrontOf({ ...then, visibleBox: seen }, earlier.pictures ?? []) : []),
      ];
      if (front.some((b) => b.w * b.h >= (seen.w * seen.h) / 4)) {
        out.covered++;
        continue;
      }
      const reading = measureContrast({ pixels, scale }, t, front, unitPx);
      if (!reading) {
        out.unseen++;
        continue;
      }
      out.measured++;
      // A hundredth of slack: the ratio is read on anti-aliased, rounded pixels.
      if (reading.ratio + 0.01 >= reading.needed) continue;
      const by = reading.by === "outline" ? `its outline ${t.outline?.color}` : t.color;
      out.faults.push({
        rule: "contrast",
        screen,
        text: whole.text,
        detail:
          `${run === undefined ? "" : `its run "${run}": `}` +
          `${reading.ratio.toFixed(2)}:1, needs ${reading.needed}:1 (${by} on ${hexOf(reading.background)}, ` +
          `${Math.round(t.size * unitPx * 10) / 10} px${t.bold ? " bold" : ""}, at ${at(seen)})`,
        ...(t.standIn ? { standIn: true } : {}),
      });
    }
  return out;
}

/** Decodes a PNG screenshot into RGBA pixels. */
export async function decodePng(png: Uint8Array): Promise<Pixels> {
  const { createCanvas, loadImage } = napiCanvas();
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  return { data, width, height };
}

/** How many screens and texts the contrast rule has read in this process, and what it found. */
const tally = { screens: 0, measured: 0, unseen: 0, covered: 0, dimmed: 0, unsteady: 0, faults: 0 };

export function describeContrastTally(): string {
  const { screens, measured, unseen, covered, dimmed, unsteady, faults } = tally;
  return (
    `the contrast rule has measured ${measured} texts and colour runs on ${screens} screens (left unmeasured: ` +
    `${dimmed} under a dimming layer, ${unseen} not drawn in their own colour, ${covered} under a picture, ` +
    `${unsteady} changing while the shot was taken) ` +
    `and found ${faults} below their ratio`
  );
}

/** The contrast faults of a screen from its PNG screenshot, of a page `width` CSS pixels wide. */
export async function contrastFaults(
  screen: string,
  shot: { png: Uint8Array; width: number },
  drawn: InkedScreen,
): Promise<ContrastFault[]> {
  const pixels = await decodePng(shot.png);
  const result = contrastOf(screen, { pixels, scale: pixels.width / shot.width }, drawn);
  tally.screens++;
  tally.measured += result.measured;
  tally.unseen += result.unseen;
  tally.covered += result.covered;
  tally.dimmed += result.dimmed;
  tally.unsteady += result.unsteady;
  tally.faults += result.faults.length;
  return result.faults;
}

// The contrast rule of the layout check: each drawn text against what is drawn behind it, read from
// the screen's own pixels (a screenshot at the page's device scale). The text's colour is the one
// it is drawn in; the background is what fills its box apart from the text's own ink (its fill and
// outline, with their anti-aliased edges): the luminance most of the rest shares, so an emoji or an
// icon inside the text or a neighbour's edge does not count as its background.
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

/** What the rule reads of a drawn text (the probe's fields of the same names). */
export interface InkedText {
  text: string;
  visibleBox: Box | null;
  /** In logical units of the screen. */
  size: number;
  bold: boolean;
  color: string;
  outline: { color: string; width: number } | null;
  standIn?: boolean;
}

/** How one text reads against its background. */
export interface ContrastReading {
  ratio: number;
  needed: number;
  /** The background's colour (the middle of what most of it shares). */
  background: Rgba;
  /** What of the text stands against it: its fill, or its outline where that reads better. */
  by: "fill" | "outline";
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
 * The ratio a text needs: 4.5:1 under 14 units, 3:1 at 14 and over or bold. A size is read to a
 * tenth: the probe derives it from drawn boxes, which round.
 */
export function neededRatio(size: number, bold: boolean): number {
  return bold || Math.round(size * 10) >= 140 ? 3 : 4.5;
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

interface Region {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Every `step`th pixel each way: a large text box is sampled, not read whole. */
  step: number;
}

function regionOf(pixels: Pixels, box: Box, scale: number): Region | null {
  const x0 = Math.max(0, Math.round(box.x * scale));
  const y0 = Math.max(0, Math.round(box.y * scale));
  const x1 = Math.min(pixels.width, Math.round((box.x + box.w) * scale));
  const y1 = Math.min(pixels.height, Math.round((box.y + box.h) * scale));
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 60_000)));
  return { x0, y0, x1, y1, step };
}

interface Background {
  /** The middle of what most of the box shows besides the inks; null when it shows nothing else. */
  colour: Rgba | null;
  luminance: number;
  /** Pixels of the box that are no ink, those of each ink, and all. */
  others: number;
  inked: number[];
  total: number;
}

/**
 * What fills the region apart from the inks: the window of shades (a ratio of 1.1 wide) that most
 * of the other pixels fall in, and the middle of those.
 */
function backgroundOf(pixels: Pixels, region: Region, inks: readonly Rgba[]): Background {
  const counts = new Uint32Array(bins);
  const sums = new Float64Array(bins * 3);
  const { data, width } = pixels;
  const reach2 = inkReach * inkReach;
  const inked = inks.map(() => 0);
  let total = 0;
  let others = 0;
  for (let y = region.y0; y < region.y1; y += region.step)
    for (let x = region.x0; x < region.x1; x += region.step) {
      const i = (y * width + x) * 4;
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      total++;
      const ink = inks.findIndex((c) => (r - c.r) ** 2 + (g - c.g) ** 2 + (b - c.b) ** 2 <= reach2);
      if (ink >= 0) {
        inked[ink]++;
        continue;
      }
      others++;
      const k = binOf(luminance({ r, g, b }));
      counts[k]++;
      sums[k * 3] += r;
      sums[k * 3 + 1] += g;
      sums[k * 3 + 2] += b;
    }
  if (others === 0) return { colour: null, luminance: 0, others, inked, total };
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
  const rgb = [0, 0, 0];
  for (let k = from; k <= to; k++) {
    n += counts[k];
    for (let c = 0; c < 3; c++) rgb[c] += sums[k * 3 + c];
  }
  const colour = { r: Math.round(rgb[0] / n), g: Math.round(rgb[1] / n), b: Math.round(rgb[2] / n), a: 1 };
  return { colour, luminance: lumOfBin(middle), others, inked, total };
}

/**
 * How `text` reads on `pixels` (a screenshot `scale` device pixels per CSS pixel): its ink's
 * contrast with what most of its box shows besides that ink. Null when it has nothing to measure:
 * no box on screen, emoji alone, or its fill drawn nowhere in its box (see `unseen`).
 */
export function measureContrast(pixels: Pixels, scale: number, text: InkedText): ContrastReading | null {
  if (!text.visibleBox || onlyEmoji(text.text)) return null;
  const fill = parseCssColor(text.color);
  if (!fill || fill.a === 0) return null;
  const outline = text.outline ? parseCssColor(text.outline.color) : null;
  const region = regionOf(pixels, text.visibleBox, scale);
  if (!region) return null;
  const raw = [fill, ...(outline && outline.a > 0 ? [outline] : [])];
  // A translucent ink is drawn mixed with what lies under it: find that first with the pure
  // colours left out, then look again for the mixed ones.
  let inks = raw.map((c) => ({ ...c, a: 1 }));
  let back = backgroundOf(pixels, region, inks);
  if (raw.some((c) => c.a < 1)) {
    const under = back.colour ?? { r: 0, g: 0, b: 0, a: 1 };
    inks = raw.map((c) => blend(c, under));
    back = backgroundOf(pixels, region, inks);
  }
  // The fill is drawn last, over its outline: too few pixels of it to be its glyphs, and what
  // shows there is something else.
  if (back.inked[0] < Math.max(3, back.total / 500)) return null;
  const needed = neededRatio(text.size, text.bold);
  const [fillInk, outlineInk] = inks;
  // Fewer than a twentieth of the box besides the inks: the text stands on its own colour, or on
  // its outline's (which then draws no shape of its own).
  if (!back.colour || back.others < back.total / 20) {
    const onOutline = outlineInk !== undefined && back.inked[1] > back.inked[0];
    return onOutline
      ? {
          ratio: ratioOf(luminance(fillInk), luminance(outlineInk)),
          needed,
          background: outlineInk,
          by: "fill",
        }
      : { ratio: 1, needed, background: fillInk, by: "fill" };
  }
  const byFill = ratioOf(luminance(fillInk), back.luminance);
  const byOutline =
    outlineInk && text.outline && outlineReads(text.outline, text.size)
      ? ratioOf(luminance(outlineInk), back.luminance)
      : 0;
  return byOutline > byFill
    ? { ratio: byOutline, needed, background: back.colour, by: "outline" }
    : { ratio: byFill, needed, background: back.colour, by: "fill" };
}

const hexOf = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;

/** What the rule read of one screen: its faults, and how many texts it measured and could not. */
export interface ContrastResult {
  faults: ContrastFault[];
  measured: number;
  /** Texts whose colour shows nowhere in their box. */
  unseen: number;
}

/*
 * What the rule lets pass, each with a screen where that is right. Nothing else is excused.
 * - A text made of emoji alone: an emoji draws its own colours (the language chooser's flag).
 * - A text whose colour shows nowhere in its box is not measured, only counted: what the page
 *   shows there is not that text (the home map's labels under a popup's dimming backdrop, a text
 *   under a picture, which the "covered" rule reports).
 */

/** A screen's pixels, `scale` device pixels to a CSS pixel of the page. */
export interface Shot {
  pixels: Pixels;
  scale: number;
}

/** The contrast faults of one screen's texts on its screenshot. */
export function contrastOf(
  screen: string,
  { pixels, scale }: Shot,
  texts: readonly InkedText[],
): ContrastResult {
  const out: ContrastResult = { faults: [], measured: 0, unseen: 0 };
  for (const t of texts) {
    if (!t.visibleBox || onlyEmoji(t.text) || !parseCssColor(t.color)) continue;
    const reading = measureContrast(pixels, scale, t);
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
      text: t.text,
      detail:
        `${reading.ratio.toFixed(2)}:1, needs ${reading.needed}:1 (${by} on ${hexOf(reading.background)}, ` +
        `${Math.round(t.size * 10) / 10} units${t.bold ? " bold" : ""})`,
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
const tally = { screens: 0, measured: 0, unseen: 0, faults: 0 };

export function describeContrastTally(): string {
  const { screens, measured, unseen, faults } = tally;
  return (
    `the contrast rule has measured ${measured} texts on ${screens} screens (${unseen} not drawn in ` +
    `their own colour, left unmeasured) and found ${faults} below their ratio`
  );
}

/** The contrast faults of a screen from its PNG screenshot, of a page `width` CSS pixels wide. */
export async function contrastFaults(
  screen: string,
  shot: { png: Uint8Array; width: number },
  texts: readonly InkedText[],
): Promise<ContrastFault[]> {
  const pixels = await decodePng(shot.png);
  const result = contrastOf(screen, { pixels, scale: pixels.width / shot.width }, texts);
  tally.screens++;
  tally.measured += result.measured;
  tally.unseen += result.unseen;
  tally.faults += result.faults.length;
  return result.faults;
}

/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), always kept unsigned.
 */
export type Color = number;

const clampByte = (v: number): number => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));
const clamp01 = (v: number): number => (v <= 0 ? 0 : Math.min(v, 1));

export function argb(a: number, r: number, g: number, b: number): Color {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

export function rgb(r: number, g: number, b: number): Color {
  return argb(255, r, g, b);
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** The same colour with alpha 0..255. */
export function withAlpha(c: Color, alpha: number): Color {
  return ((clampByte(alpha) << 24) | (c & 0xffffff)) >>> 0;
}

/** The same colour with opacity 0..1. */
export function withOpacity(c: Color, opacity: number): Color {
  return withAlpha(c, clamp01(opacity) * 255);
}

// Colours are turned into CSS strings every frame; the cache keeps that free of allocation.
// It is bounded because colour animations can visit many values.
const cssCache = new Map<Color, string>();
const cssCacheLimit = 4096;

/** The CSS form of a colour: "#rrggbb" when opaque, else "rgba(r,g,b,a)". Cached per value. */
export function toCss(c: Color): string {
  const key = c >>> 0;
  const hit = cssCache.get(key);
  if (hit !== undefined) return hit;
  const a = alphaOf(key);
  const css =
    a === 255
      ? `#${(key & 0xffffff).toString(16).padStart(6, "0")}`
      : `rgba(${redOf(key)},${greenOf(key)},${blueOf(key)},${Math.round((a / 255) * 1000) / 1000})`;
  if (cssCache.size >= cssCacheLimit) cssCache.clear();
  cssCache.set(key, css);
  return css;
}

/** Parses "#rgb", "#rrggbb" or "#aarrggbb" (alpha first, as in the numbers). */
export function parseHexColor(hex: string): Color {
  const s = hex.startsWith("#") ? hex.slice(1) : hex;
  if (!/^[0-9a-fA-F]+$/.test(s)) throw new Error(`"${hex}" is not a hex colour`);
  if (s.length === 3)
    return rgb(...([0, 1, 2].map((i) => Number.parseInt(s[i] + s[i], 16)) as [number, number, number]));
  if (s.length === 6) return (0xff000000 | Number.parseInt(s, 16)) >>> 0;
  if (s.length === 8) return Number.parseInt(s, 16) >>> 0;
  throw new Error(`"${hex}" is not a hex colour`);
}

export interface Hsl {
  /** Hue in degrees, 0..360. */
  h: number;
  s: number;
  l: number;
  /** Alpha 0..1. */
  a: number;
}

export function toHsl(c: Color, out: Hsl = { h: 0, s: 0, l: 0, a: 1 }): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d > 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  out.h = h;
  out.s = s;
  out.l = l;
  out.a = alphaOf(c) / 255;
  return out;
}

export function fromHsl(h: number, s: number, l: number, a = 1): Color {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp01(s);
  const light = clamp01(l);
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] =
    sector === 0
      ? [chroma, x, 0]
      : sector === 1
        ? [x, chroma, 0]
        : sector === 2
          ? [0, chroma, x]
          : sector === 3
            ? [0, x, chroma]
            : sector === 4
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return argb(a * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

const scratchHsl: Hsl = { h: 0, s: 0, l: 0, a: 1 };

/** Raises the HSL lightness by `amount` (0..1, absolute), keeping hue, saturation and alpha. */
export function brighten(c: Color, amount: number): Color {
  const hsl = toHsl(c, scratchHsl);
  return withAlpha(fromHsl(hsl.h, hsl.s, hsl.l + amount), alphaOf(c));
}

/** Lowers the HSL lightness by `amount` (0..1, absolute). */
export function darken(c: Color, amount: number): Color {
  return brighten(c, -amount);
}

/** Channel-wise blend, alpha included; t is clamped to 0..1. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const k = clamp01(t);
  return argb(
    alphaOf(from) + (alphaOf(to) - alphaOf(from)) * k,
    redOf(from) + (redOf(to) - redOf(from)) * k,
    greenOf(from) + (greenOf(to) - greenOf(from)) * k,
    blueOf(from) + (blueOf(to) - blueOf(from)) * k,
  );
}

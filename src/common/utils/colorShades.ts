// Lightening and darkening relative to the colour's own HSL lightness (as opposed to the engine's
// absolute steps): lighten(f) moves L a fraction f toward white, darken(f) a fraction f toward black.

import { alphaOf, fromHsl, type Hsl, toHsl, withAlpha } from "../../engine/draw/color";

const _hsl: Hsl = { h: 0, s: 0, l: 0, a: 1 };

export function lighten(color: number, fraction: number): number {
  const hsl = toHsl(color, _hsl);
  const l = Math.min(1, Math.max(0, hsl.l + (1 - hsl.l) * fraction));
  return withAlpha(fromHsl(hsl.h, hsl.s, l), alphaOf(color)) >>> 0;
}

export function darken(color: number, fraction: number): number {
  const hsl = toHsl(color, _hsl);
  const l = Math.min(1, Math.max(0, hsl.l * (1 - fraction)));
  return withAlpha(fromHsl(hsl.h, hsl.s, l), alphaOf(color)) >>> 0;
}

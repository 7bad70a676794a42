import { ColorEffect } from "../../engine/effects/ColorEffect";

/** The effect colours, 32-bit ARGB. */
export const tintColors = {
  yellow: 0xffffff00,
  cyan: 0xff18ffff,
  green: 0xff4caf50,
  red: 0xfff44336,
  blueGrey: 0xff607d8b,
  white: 0xffffffff,
  grey: 0xff9e9e9e,
} as const;

/** The 0xRRGGBB a sprite tint takes. */
export function rgbOf(argb: number): number {
  return argb & 0xffffff;
}

/** A tint that rises over `up` seconds, falls over `back` seconds, `times` times in all. */
export function pulseTint(argb: number, up: number, back: number, times: number): ColorEffect {
  return new ColorEffect(rgbOf(argb), { duration: up, reverseDuration: back, repeatCount: times });
}

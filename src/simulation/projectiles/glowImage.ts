import { LruMap } from "../../engine/cache/LruMap";
import { toCss, withOpacity } from "../../engine/draw/color";
import { type CanvasLike, context2d } from "../../engine/host/CanvasFactory";
import { defaultCanvasFactory } from "../../engine/host/defaultCanvasFactory";

/** A soft disc drawn once and stamped every frame: a blur filter per draw costs a layer each time. */
export interface GlowImage {
  readonly image: CanvasLike;
  /** Half the image's side: the disc's centre from its top-left corner. */
  readonly half: number;
}

const blurSigma = 3;
const glowOpacity = 0.3;
/** Rings of the gradient from the centre to the image's edge. */
const profileStops = 16;
/** Grid step, in units, of the disc's area summed for each ring: finer for small discs. */
const areaSteps = { finest: 0.25, perRadius: 1 / 24 } as const;
/** Far more than the projectile kinds a battle draws; a few hundred more would be canvases for nothing. */
export const glowImagesKept = 64;
const cache = new LruMap<string, GlowImage>(glowImagesKept);

/**
 * How much of the disc's colour a gaussian blur leaves at `distance` from its centre: the
 * gaussian summed over the disc's area.
 */
export function blurredDiscShare(radius: number, sigma: number, distance: number): number {
  if (radius <= 0) return 0;
  const areaStep = Math.max(areaSteps.finest, radius * areaSteps.perRadius);
  const k = 1 / (2 * sigma * sigma);
  let sum = 0;
  for (let y = -radius + areaStep / 2; y < radius; y += areaStep) {
    const row = Math.sqrt(Math.max(0, radius * radius - y * y));
    for (let x = -row + areaStep / 2; x < row; x += areaStep) {
      const dx = x - distance;
      sum += Math.exp(-(dx * dx + y * y) * k);
    }
  }
  return Math.min(1, (sum * areaStep * areaStep * k) / Math.PI);
}

/**
 * The glow of a projectile: a disc of `radius` in `color` at opacity 0.3, blurred with sigma 3.
 * Painted as a radial gradient of the blurred disc's profile: a canvas blur filter takes
 * milliseconds the first time a page uses one, in the frame the first glowing shot flies.
 */
export function glowImage(color: number, radius: number): GlowImage {
  const key = `${color}|${radius}`;
  let glow = cache.get(key);
  if (!glow) {
    // Three sigmas hold all of the blur that shows.
    const half = Math.ceil(radius + 3 * blurSigma);
    const image = defaultCanvasFactory().createCanvas(2 * half, 2 * half);
    const ctx = context2d(image);
    const gradient = ctx.createRadialGradient(half, half, 0, half, half, half);
    for (let i = 0; i < profileStops; i++) {
      const t = i / (profileStops - 1);
      const share = blurredDiscShare(Math.max(0, radius), blurSigma, t * half);
      gradient.addColorStop(t, toCss(withOpacity(color, glowOpacity * share)));
    }
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 2 * half, 2 * half);
    glow = { image, half };
    cache.set(key, glow);
  }
  return glow;
}

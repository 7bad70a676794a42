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
/** Far more than the projectile kinds a battle draws; a few hundred more would be canvases for nothing. */
export const glowImagesKept = 64;
const cache = new LruMap<string, GlowImage>(glowImagesKept);

/** The glow of a projectile: a disc of `radius` in `color` at opacity 0.3, blurred with sigma 3. */
export function glowImage(color: number, radius: number): GlowImage {
  const key = `${color}|${radius}`;
  let glow = cache.get(key);
  if (!glow) {
    // Three sigmas hold all of the blur that shows.
    const half = Math.ceil(radius + 3 * blurSigma);
    const image = defaultCanvasFactory().createCanvas(2 * half, 2 * half);
    const ctx = context2d(image);
    ctx.filter = `blur(${blurSigma}px)`;
    ctx.fillStyle = toCss(withOpacity(color, 0.3));
    ctx.beginPath();
    ctx.arc(half, half, Math.max(0, radius), 0, Math.PI * 2);
    ctx.fill();
    glow = { image, half };
    cache.set(key, glow);
  }
  return glow;
}

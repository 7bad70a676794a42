// Grey copies of the skill icons, made once per picture: red, green and blue each become the
// pixel's luminance (0.2126 R + 0.7152 G + 0.0722 B), alpha unchanged. A canvas filter per draw
// costs far more than one more picture when a tree shows a hundred grey icons every frame.

import { context2d } from "../../../engine/host/CanvasFactory";
import { defaultCanvasFactory } from "../../../engine/host/defaultCanvasFactory";
import type { EngineImage } from "../../../engine/image/EngineImage";
import { greyStandIn } from "../../../engine/image";

const copies = new WeakMap<EngineImage, EngineImage>();

/** The grey copy of `image`; a stand-in's is the stand-in itself in greys, painted where it is drawn. */
export function greyscaleImage(image: EngineImage): EngineImage {
  const standIn = greyStandIn(image);
  if (standIn) return standIn;
  const known = copies.get(image);
  if (known) return known;
  const w = Math.max(1, Math.round(image.width));
  const h = Math.max(1, Math.round(image.height));
  const canvas = defaultCanvasFactory().createCanvas(w, h);
  const ctx = context2d(canvas);
  ctx.drawImage(image, 0, 0, w, h);
  const pixels = ctx.getImageData(0, 0, w, h);
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    const l = Math.round(0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2]);
    d[i] = l;
    d[i + 1] = l;
    d[i + 2] = l;
  }
  ctx.putImageData(pixels, 0, 0);
  const grey = canvas as unknown as EngineImage;
  copies.set(image, grey);
  return grey;
}

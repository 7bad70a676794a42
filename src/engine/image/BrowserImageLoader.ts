import type { EngineImage, ImageLoader } from "./EngineImage";

/** Loads images over HTTP relative to `base` (the public folder's URL, "/" by default). */
export class BrowserImageLoader implements ImageLoader {
  constructor(private readonly base = "/") {}

  async load(path: string): Promise<EngineImage> {
    const image = new Image();
    image.decoding = "async";
    image.src = this.base.endsWith("/") ? this.base + path : `${this.base}/${path}`;
    await image.decode();
    return image;
  }
}

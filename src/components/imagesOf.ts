import { ImageCache } from "../engine/image/ImageCache";
import type { Component } from "../engine/tree/Component";

// Components outside a game (tests, tools) still draw: they get placeholders from this cache.
let detached: ImageCache | null = null;

/** The image cache of the component's game, or a shared placeholder cache without one. */
export function imagesOf(component: Component): ImageCache {
  const images = component.findGame()?.images;
  if (images) return images;
  detached ??= new ImageCache();
  return detached;
}

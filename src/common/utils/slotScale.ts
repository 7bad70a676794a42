// A picture drawn larger than its slot counts on its art's clear margins to stay inside it; a
// stand-in has none and fills its whole box, so it is drawn no larger than the slot.
import { isPlaceholderImage } from "../../engine/image";

/** `scale` (the picture's size over its slot's) for real art; at most 1 for a stand-in. */
export function slotScale(image: object, scale: number): number {
  return isPlaceholderImage(image) ? Math.min(scale, 1) : scale;
}

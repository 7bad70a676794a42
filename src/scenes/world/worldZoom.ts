// Values the home map derives from the camera's zoom, and the scaling that keeps map widgets
// readable when the player zooms out.

import type { PositionComponent } from "../../engine/placement/PositionComponent";

export const worldMinZoom = 0.9;
export const worldMaxZoom = 2.65;
const zoomSpan = worldMaxZoom - worldMinZoom;

function clampZoom(zoom: number): number {
  return Math.min(Math.max(zoom, worldMinZoom), worldMaxZoom);
}

/** 1 at the widest zoom, 0 at the closest. */
export function zoomPercentage(zoom: number): number {
  return 1 - (clampZoom(zoom) - worldMinZoom) / zoomSpan;
}

/** As `zoomPercentage`, without the clamp (the world icons use it so). */
export function unclampedZoomPercentage(zoom: number): number {
  return 1 - (zoom - worldMinZoom) / zoomSpan;
}

/** 0 at the widest zoom, 1 at the closest. */
export function zoomFraction(zoom: number): number {
  return (clampZoom(zoom) - worldMinZoom) / zoomSpan;
}

/** Grows a map widget up to 1.55 times its size at the widest zoom. */
export function updateScaleForZoom(component: PositionComponent, percentage: number): void {
  const k = 1 + 0.55 * percentage;
  component.scale.set(k, k);
}

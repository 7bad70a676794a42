// Aspect-keeping size arithmetic for sprites.

import { Vector2 } from "../../engine/math";

interface _Size {
  readonly x: number;
  readonly y: number;
}

export function scaleToWidth(size: _Size, width: number): Vector2 {
  return new Vector2(width, (width * size.y) / size.x);
}

export function scaleToHeight(size: _Size, height: number): Vector2 {
  return new Vector2((height * size.x) / size.y, height);
}

/** The same size as `scaleToHeight`, computed in the other order. */
export function scalePreservingAspectToHeight(size: _Size, height: number): Vector2 {
  return new Vector2(size.x * (height / size.y), height);
}
